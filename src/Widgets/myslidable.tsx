import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, {
  createContext,
  ReactElement,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  AccessibilityActionEvent,
  AccessibilityProps,
  Animated,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';
import { Menu, Text } from 'react-native-paper';

import { colors } from '../theme';

type RowAccessibility = Pick<AccessibilityProps, 'accessibilityActions' | 'onAccessibilityAction'>;

/** What a row offers the tile inside it. */
export interface RowContext {
  /**
   * The row's Delete and Edit as accessibility actions. The tile spreads them onto its own tap
   * target, because that is the element a screen reader focuses; a swipe is out of reach there.
   */
  accessibility: RowAccessibility;
  /**
   * Wraps the tile's press: a press that turned into a swipe is not a tap. (With the mouse in a
   * browser the button still sees the release after the row was dragged.)
   */
  guardPress: (onPress: () => void) => () => void;
}

const ROW_ACTIONS = [
  { name: 'delete', label: 'Delete' },
  { name: 'edit', label: 'Edit' },
];

/** The pane's width: fixed, so that a short drag opens it on a wide window too. */
export const PANE_WIDTH = 160;

const outsideRow: RowContext = {
  accessibility: {},
  guardPress: (onPress) => onPress,
};

const RowContextValue = createContext<RowContext>(outsideRow);

export function useRowContext(): RowContext {
  return useContext(RowContextValue);
}

const DRAG_RELEASE_MS = 300;

// Only one pane is open at a time, across all lists.
let openRow: Swipeable | null = null;

/** Closes the pane that is open, if any: the surrounding list scrolled. */
export function closeOpenSlidable(): void {
  openRow?.close();
  openRow = null;
}

/**
 * A list row that slides towards its trailing side to reveal Delete and Edit on its leading side.
 * Pressing either runs it and closes the pane. The same two actions stand in a ⋮ menu at the row's
 * end, for the mouse and the keyboard, and on the tile as accessibility actions.
 *
 * A long list draws many rows, and the swipe machinery measures and listens on each: it is mounted
 * only once a pointer comes near the row (hover, or the first touch), so rows nobody touches cost
 * no more than their tile.
 */
export function MySlidable({
  onDelete,
  onEdit,
  child,
  label = '',
}: {
  onDelete: () => void;
  onEdit: () => void;
  child: ReactElement;
  /** What the row shows, for the name of its menu button. */
  label?: string;
}) {
  const [armed, setArmed] = useState(false);
  const arm = useCallback(() => setArmed(true), []);
  const accessibility = useRowAccessibility(onDelete, onEdit);
  const untouched = useMemo<RowContext>(
    () => ({ accessibility, guardPress: outsideRow.guardPress }),
    [accessibility],
  );
  return (
    <View style={styles.row}>
      {armed ? (
        <SwipeRow onDelete={onDelete} onEdit={onEdit} accessibility={accessibility} child={child} />
      ) : (
        <View
          testID="swipe-row"
          style={styles.fill}
          onTouchStart={arm}
          // Hover arms the row before the mouse goes down, so the first drag is already followed.
          {...({ onPointerEnter: arm } as object)}
        >
          <RowContextValue.Provider value={untouched}>{child}</RowContextValue.Provider>
        </View>
      )}
      <RowMenu label={label} onDelete={onDelete} onEdit={onEdit} />
    </View>
  );
}

/** Delete and Edit as a screen reader offers them on the tile. */
function useRowAccessibility(onDelete: () => void, onEdit: () => void): RowAccessibility {
  return useMemo(
    () => ({
      accessibilityActions: ROW_ACTIONS,
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        if (event.nativeEvent.actionName === 'delete') onDelete();
        else if (event.nativeEvent.actionName === 'edit') onEdit();
      },
    }),
    [onDelete, onEdit],
  );
}

function SwipeRow({
  onDelete,
  onEdit,
  accessibility,
  child,
}: {
  onDelete: () => void;
  onEdit: () => void;
  accessibility: RowAccessibility;
  child: ReactElement;
}) {
  const swipeable = useRef<Swipeable>(null);
  const [open, setOpen] = useState(false);

  const run = useCallback((action: () => void) => {
    action();
    swipeable.current?.close();
  }, []);

  // From the start of a drag until shortly after its release; the button's own release of the same
  // pointer comes in that window, in no fixed order with the drag's events.
  const dragging = useRef(false);
  const dragEnd = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(dragEnd.current);
      if (openRow === swipeable.current) openRow = null;
    },
    [],
  );
  const noteDragStart = useCallback(() => {
    clearTimeout(dragEnd.current);
    dragging.current = true;
  }, []);
  const noteRelease = useCallback(() => {
    clearTimeout(dragEnd.current);
    dragEnd.current = setTimeout(() => (dragging.current = false), DRAG_RELEASE_MS);
  }, []);

  const row = useMemo<RowContext>(
    () => ({
      accessibility,
      guardPress: (onPress) => () => {
        if (!dragging.current) onPress();
      },
    }),
    [accessibility],
  );

  const renderPane = useCallback(
    (
      _progress: Animated.AnimatedInterpolation<number>,
      translation: Animated.AnimatedInterpolation<number>,
    ) => (
      <ActionPane
        translation={translation}
        hidden={!open}
        onDelete={() => run(onDelete)}
        onEdit={() => run(onEdit)}
      />
    ),
    [open, run, onDelete, onEdit],
  );

  return (
    <Swipeable
      ref={swipeable}
      containerStyle={styles.fill}
      renderLeftActions={renderPane}
      overshootLeft={false}
      onSwipeableOpenStartDrag={noteDragStart}
      onSwipeableCloseStartDrag={noteDragStart}
      onSwipeableWillOpen={() => {
        noteRelease();
        if (openRow && openRow !== swipeable.current) openRow.close();
        openRow = swipeable.current;
        setOpen(true);
      }}
      onSwipeableWillClose={() => {
        noteRelease();
        if (openRow === swipeable.current) openRow = null;
        setOpen(false);
      }}
    >
      <RowContextValue.Provider value={row}>{child}</RowContextValue.Provider>
    </Swipeable>
  );
}

/** The two buttons; the pane slides in with the row's content rather than waiting behind it. */
function ActionPane({
  translation,
  hidden,
  onDelete,
  onEdit,
}: {
  translation: Animated.AnimatedInterpolation<number>;
  hidden: boolean;
  onDelete: () => void;
  onEdit: () => void;
}) {
  // Its trailing edge stays on the content's leading edge.
  const slide = {
    transform: [
      {
        translateX: translation.interpolate({
          inputRange: [0, PANE_WIDTH],
          outputRange: [-PANE_WIDTH, 0],
          extrapolate: 'clamp',
        }),
      },
    ],
  };
  return (
    <Animated.View
      style={[styles.pane, slide]}
      // Closed, the buttons are out of sight and out of reach: no Tab stop, no screen-reader node.
      // Screen readers reach Delete and Edit through the row's actions or its menu.
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      <PaneButton label="Delete" icon="delete" onPress={onDelete} reachable={!hidden} />
      <PaneButton label="Edit" icon="pencil" onPress={onEdit} reachable={!hidden} />
    </Animated.View>
  );
}

function PaneButton({
  label,
  icon,
  onPress,
  reachable,
}: {
  label: string;
  icon: 'delete' | 'pencil';
  onPress: () => void;
  reachable: boolean;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      disabled={!reachable}
      focusable={reachable}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialCommunityIcons
        name={icon}
        size={26}
        color={colors.accent}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

/** "⋮": Delete and Edit without a drag. */
function RowMenu({ label, onDelete, onEdit }: { label: string; onDelete: () => void; onEdit: () => void }) {
  const [open, setOpen] = useState(false);
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  const button = (
    <Pressable
      onPress={() => setOpen(true)}
      accessibilityRole="button"
      accessibilityLabel={label ? `More actions for ${label}` : 'More actions'}
      aria-haspopup="menu"
      aria-expanded={open}
      hitSlop={6}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.more,
        (pressed || hovered) && styles.moreActive,
      ]}
    >
      <MaterialCommunityIcons
        name="dots-vertical"
        size={24}
        color={colors.ink}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    </Pressable>
  );
  if (!open) return <View style={styles.moreSlot}>{button}</View>;
  return (
    <View style={styles.moreSlot}>
      <Menu visible onDismiss={() => setOpen(false)} anchor={button} anchorPosition="bottom">
        <Menu.Item leadingIcon="pencil" title="Edit" onPress={choose(onEdit)} accessibilityLabel="Edit" />
        <Menu.Item
          leadingIcon="delete"
          title="Delete"
          onPress={choose(onDelete)}
          accessibilityLabel="Delete"
        />
      </Menu>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'relative' },
  fill: { alignSelf: 'stretch' },
  pane: { width: PANE_WIDTH, flexDirection: 'row', backgroundColor: colors.white },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  pressed: { opacity: 0.6 },
  label: { color: colors.accent, marginTop: 4 },
  // Over the tile's trailing edge, inside the card: a sibling of the tile's button, never in it.
  moreSlot: { position: 'absolute', right: '5%', top: 0, bottom: 0, justifyContent: 'center' },
  more: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  moreActive: { backgroundColor: 'rgba(0,0,0,0.08)' },
});
