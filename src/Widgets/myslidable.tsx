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
import { AccessibilityActionEvent, AccessibilityProps, Animated, Pressable, StyleSheet } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';
import { Text } from 'react-native-paper';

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
 * A list row that slides towards its trailing side to reveal Delete and Edit on its leading side,
 * over half of its width. Pressing either runs it and closes the pane.
 */
export function MySlidable({
  onDelete,
  onEdit,
  child,
}: {
  onDelete: () => void;
  onEdit: () => void;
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
  useEffect(() => () => clearTimeout(dragEnd.current), []);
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
      accessibility: {
        accessibilityActions: ROW_ACTIONS,
        onAccessibilityAction: (event: AccessibilityActionEvent) => {
          if (event.nativeEvent.actionName === 'delete') onDelete();
          else if (event.nativeEvent.actionName === 'edit') onEdit();
        },
      },
      guardPress: (onPress) => () => {
        if (!dragging.current) onPress();
      },
    }),
    [onDelete, onEdit],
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
  const [width, setWidth] = useState(0);
  // Its trailing edge stays on the content's leading edge; unmeasured, it cannot be placed yet.
  const slide =
    width > 0
      ? {
          transform: [
            {
              translateX: translation.interpolate({
                inputRange: [0, width],
                outputRange: [-width, 0],
                extrapolate: 'clamp',
              }),
            },
          ],
        }
      : null;
  return (
    <Animated.View
      style={[styles.pane, slide]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      // Closed, the buttons are out of sight; screen readers reach them through the row's actions.
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      <PaneButton label="Delete" icon="delete" onPress={onDelete} />
      <PaneButton label="Edit" icon="pencil" onPress={onEdit} />
    </Animated.View>
  );
}

function PaneButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'delete' | 'pencil';
  onPress: () => void;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <MaterialCommunityIcons name={icon} size={26} color={colors.accent} />
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pane: { width: '50%', flexDirection: 'row', backgroundColor: colors.white },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  pressed: { opacity: 0.6 },
  label: { color: colors.accent, marginTop: 4 },
});
