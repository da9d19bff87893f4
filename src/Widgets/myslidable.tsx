import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { createContext, ReactElement, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityActionEvent,
  AccessibilityProps,
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  ViewStyle,
} from 'react-native';
import { Menu, Text } from 'react-native-paper';

import { themedStyles, usePalette } from '../appearance';
import { KeyPress } from './keys';
import { RowMenuButton } from './rowmenubutton';
import { TILE_GEOMETRY } from './tilegeometry';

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
  /** The row's Delete and Edit, and any more actions, for the tile's ⋮ menu; none outside a row. */
  actions?: { onDelete: () => void; onEdit: () => void; more?: readonly RowAction[] };
}

/** An action of a row beyond Delete and Edit ("Report"): in its ⋮ menu and for screen readers. */
export interface RowAction {
  /** The accessibility action's name: "report". */
  name: string;
  label: string;
  run: () => void;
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
/** A sideways move past this many points takes the gesture from the tile's tap and the list. */
const DRAG_SLOP = 8;
const SETTLE_MS = 180;

// Only one pane is open at a time, across all lists.
let openRow: RowDrag | null = null;

/** Closes the pane that is open, if any: the surrounding list scrolled. */
export function closeOpenSlidable(): void {
  openRow?.settle(false);
}

/**
 * Where one row's content stands, from 0 (closed) to PANE_WIDTH (open), and the drag that moves
 * it. Made once per row; it tells the row when the pane must be drawn and when it is open.
 */
class RowDrag {
  readonly offset = new Animated.Value(0);
  /** From the start of a drag until shortly after its release; the tile's own release of the same
   * pointer comes in that window, in no fixed order with the drag's events. */
  dragging = false;
  private at = 0;
  private from = 0;
  private dragEnd: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly onRevealed: (revealed: boolean) => void,
    private readonly onOpen: (open: boolean) => void,
  ) {}

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_, g) =>
      Math.abs(g.dx) > DRAG_SLOP && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderGrant: () => {
      clearTimeout(this.dragEnd);
      this.dragging = true;
      this.from = this.at;
      this.offset.stopAnimation();
      this.onRevealed(true);
    },
    onPanResponderMove: (_, g) => this.offset.setValue(this.clamp(this.from + g.dx)),
    onPanResponderRelease: (_, g) => this.release(g.dx, g.vx),
    onPanResponderTerminate: (_, g) => this.release(g.dx, g.vx),
    onPanResponderTerminationRequest: () => false,
  });

  settle(open: boolean): void {
    this.at = open ? PANE_WIDTH : 0;
    this.onOpen(open);
    if (open) {
      if (openRow && openRow !== this) openRow.settle(false);
      openRow = this;
    } else if (openRow === this) {
      openRow = null;
    }
    Animated.timing(this.offset, { toValue: this.at, duration: SETTLE_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && !open) this.onRevealed(false);
      },
    );
  }

  dispose(): void {
    clearTimeout(this.dragEnd);
    if (openRow === this) openRow = null;
  }

  private release(dx: number, vx: number): void {
    clearTimeout(this.dragEnd);
    this.dragEnd = setTimeout(() => (this.dragging = false), DRAG_RELEASE_MS);
    const reached = this.clamp(this.from + dx);
    this.settle(vx > 0.3 || (vx > -0.3 && reached > PANE_WIDTH / 2));
  }

  private clamp(x: number): number {
    return Math.min(Math.max(x, 0), PANE_WIDTH);
  }
}

/**
 * A list row that slides towards its trailing side to reveal Delete and Edit on its leading side.
 * Pressing either runs it and closes the pane. The same two actions stand in a ⋮ menu at the row's
 * end, for the mouse and the keyboard, and on the tile as accessibility actions.
 *
 * A long list draws many rows, so a row costs little until it is touched: the drag is followed by
 * the responder system (no gesture handler, no measuring), and the pane with its buttons exists
 * only while it is being dragged into view or is open. A closed row has nothing hidden in it.
 */
export function MySlidable({
  onDelete,
  onEdit,
  more,
  child,
}: {
  onDelete: () => void;
  onEdit: () => void;
  /** Actions beyond the two, in the menu and for screen readers only. Keep it stable (useMemo). */
  more?: readonly RowAction[];
  child: ReactElement;
}) {
  const styles = useStyles();
  const [revealed, setRevealed] = useState(false);
  const [open, setOpen] = useState(false);
  const [drag] = useState(() => new RowDrag(setRevealed, setOpen));
  useEffect(() => () => drag.dispose(), [drag]);

  const accessibility = useRowAccessibility(onDelete, onEdit, more);
  const row = useMemo<RowContext>(
    () => ({
      accessibility,
      guardPress: (onPress) => () => {
        if (!drag.dragging) onPress();
      },
      actions: { onDelete, onEdit, more },
    }),
    [accessibility, drag, onDelete, onEdit, more],
  );
  const run = (action: () => void) => () => {
    action();
    drag.settle(false);
  };

  const tile = <RowContextValue.Provider value={row}>{child}</RowContextValue.Provider>;
  return (
    <View testID="swipe-row" style={[styles.row, webTouch]} {...drag.responder.panHandlers}>
      {revealed ? (
        <ActionPane offset={drag.offset} hidden={!open} onDelete={run(onDelete)} onEdit={run(onEdit)} />
      ) : null}
      {/* A closed row stands still: its content follows the drag (in a view that can move) only
          from the drag's start until the pane has closed again, so rows nobody touches carry no
          animation. The drag is followed by the row itself, which stays. */}
      {revealed ? (
        <Animated.View style={[styles.content, { transform: [{ translateX: drag.offset }] }]}>
          {tile}
        </Animated.View>
      ) : (
        tile
      )}
    </View>
  );
}

/** Delete, Edit and the row's other actions as a screen reader offers them on the tile. */
function useRowAccessibility(
  onDelete: () => void,
  onEdit: () => void,
  more: readonly RowAction[] = [],
): RowAccessibility {
  return useMemo(
    () => ({
      accessibilityActions: [...ROW_ACTIONS, ...more.map(({ name, label }) => ({ name, label }))],
      onAccessibilityAction: (event: AccessibilityActionEvent) => {
        const name = event.nativeEvent.actionName;
        if (name === 'delete') onDelete();
        else if (name === 'edit') onEdit();
        else more.find((action) => action.name === name)?.run();
      },
    }),
    [onDelete, onEdit, more],
  );
}

/** The two buttons; the pane slides in with the row's content rather than waiting behind it. */
function ActionPane({
  offset,
  hidden,
  onDelete,
  onEdit,
}: {
  offset: Animated.Value;
  hidden: boolean;
  onDelete: () => void;
  onEdit: () => void;
}) {
  const styles = useStyles();
  // Its trailing edge stays on the content's leading edge.
  const slide = {
    transform: [
      {
        translateX: offset.interpolate({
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
      // Half way in, the buttons are not yet there for the keyboard or a screen reader; screen
      // readers reach Delete and Edit through the row's actions or its menu anyway.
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
  const styles = useStyles();
  const palette = usePalette();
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
        color={palette.accentOnSurface}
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

/**
 * "⋮": Delete and Edit without a drag, for the mouse and the keyboard. The tile places it beside
 * its own button (never inside it), named after what the row shows. A menu button to the
 * keyboard: Enter, Space or ↓ open it on its first item (↑ on its last), ↑ and ↓ (Home, End) move,
 * Escape closes it back onto the button, and Tab closes it and moves on from the button. Every row
 * has one, so closed it is the button alone: the menu and its keys come when it opens.
 */
export function RowMenu({
  label,
  onDelete,
  onEdit,
  more = NO_MORE,
}: {
  label: string;
  onDelete: () => void;
  onEdit: () => void;
  more?: readonly RowAction[];
}) {
  const [open, setOpen] = useState<false | 'first' | 'last'>(false);
  // Where focus goes once the menu has closed. The button is drawn anew outside the menu then,
  // and takes it as it comes.
  const after = useRef<'button' | 'next' | 'previous' | null>(null);
  const [button] = useState(() => (element: View | null) => {
    const where = after.current;
    if (!element || !where) return;
    after.current = null;
    element.focus?.();
    if (where !== 'button') focusBeside(element, where === 'previous');
  });
  const close = (then: 'button' | 'next' | 'previous' | null) => {
    after.current = then;
    setOpen(false);
  };
  const anchor = (
    <RowMenuButton label={label} expanded={Boolean(open)} alone={!open} onOpen={setOpen} buttonRef={button} />
  );
  // Closed, the button stands on its own at the row's end; open, the menu needs a place to hang from.
  if (!open) return anchor;
  return (
    <OpenRowMenu
      label={label}
      opensOn={open}
      anchor={anchor}
      close={close}
      actions={[
        { name: 'edit', label: 'Edit', icon: 'pencil', run: onEdit },
        { name: 'delete', label: 'Delete', icon: 'delete', run: onDelete },
        ...more,
      ]}
    />
  );
}

const NO_MORE: readonly RowAction[] = [];

function OpenRowMenu({
  label,
  opensOn,
  anchor,
  close,
  actions,
}: {
  label: string;
  opensOn: 'first' | 'last';
  anchor: ReactElement;
  close: (then: 'button' | 'next' | 'previous' | null) => void;
  actions: readonly (RowAction & { icon?: string })[];
}) {
  const styles = useStyles();
  const menu = useRef<View>(null);
  // The item the keyboard is on. The toolkit's menu puts focus on its first item once it has
  // faded in, whatever the keys have done meanwhile (↑ opens on the last item), so focus that
  // lands on another item than this one is put back.
  const wanted = useRef(opensOn === 'last' ? actions.length - 1 : 0);
  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const focusWanted = () => {
      const items = menuItems(menu.current);
      const item = items[Math.min(wanted.current, items.length - 1)];
      if (item && document.activeElement !== item) item.focus();
    };
    const onFocusIn = (event: FocusEvent) => {
      const items = menuItems(menu.current);
      if (event.target instanceof HTMLElement && items.includes(event.target)) focusWanted();
    };
    const frame = requestAnimationFrame(focusWanted);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, []);
  const choose = (action: () => void) => () => {
    close(null);
    action();
  };
  const onMenuKey = (event: KeyPress) => {
    const key = event.key;
    if (key === 'Tab') {
      // On from the button, as Tab would have gone from there.
      event.preventDefault();
      close(event.shiftKey ? 'previous' : 'next');
      return;
    }
    if (key === 'Escape') {
      event.preventDefault();
      close('button');
      return;
    }
    const items = menuItems(menu.current);
    if (items.length === 0) return;
    const at = wanted.current;
    const next =
      key === 'ArrowDown'
        ? (at + 1) % items.length
        : key === 'ArrowUp'
          ? (at - 1 + items.length) % items.length
          : key === 'Home'
            ? 0
            : key === 'End'
              ? items.length - 1
              : null;
    if (next === null) return;
    event.preventDefault();
    wanted.current = next;
    items[next].focus();
  };
  // React Native's view props do not know the browser's key events.
  const menuKeys = { onKeyDown: onMenuKey } as object;
  return (
    <View style={styles.moreSlot}>
      <Menu visible onDismiss={() => close('button')} anchor={anchor} anchorPosition="bottom">
        {/* The toolkit's menu draws its items in a plain surface; a screen reader needs the menu. */}
        <View
          ref={menu}
          accessibilityRole="menu"
          accessibilityLabel={label ? `Actions for ${label}` : 'Actions'}
          {...menuKeys}
        >
          {actions.map((action) => (
            <Menu.Item
              key={action.name}
              leadingIcon={action.icon}
              title={action.label}
              onPress={choose(action.run)}
              accessibilityLabel={action.label}
            />
          ))}
        </View>
      </Menu>
    </View>
  );
}

/** Moves focus to the control Tab (or Shift+Tab) reaches from `from`, in the page's order. */
function focusBeside(from: unknown, back: boolean): void {
  if (Platform.OS !== 'web' || !(from instanceof HTMLElement)) return;
  const stops = [
    ...document.querySelectorAll<HTMLElement>('[tabindex], a[href], button, input, textarea'),
  ].filter((el) => el.tabIndex >= 0 && el.getClientRects().length > 0 && !el.closest('[aria-hidden="true"]'));
  stops[stops.indexOf(from) + (back ? -1 : 1)]?.focus();
}

/** The items of an open menu, in the page; a phone moves between them by its screen reader. */
function menuItems(menu: unknown): HTMLElement[] {
  if (Platform.OS !== 'web' || !(menu instanceof HTMLElement)) return [];
  return [...menu.querySelectorAll<HTMLElement>('[role="menuitem"]')];
}

/**
 * In a browser a sideways touch drag would otherwise scroll the page or go back in the history;
 * vertical drags still scroll the list. React Native's style type does not know the web property.
 */
const webTouch =
  Platform.OS === 'web'
    ? StyleSheet.create({ row: { touchAction: 'pan-y' } as unknown as ViewStyle }).row
    : null;

const useStyles = themedStyles((palette) =>
  StyleSheet.create({
    row: { position: 'relative', overflow: 'hidden' },
    content: { alignSelf: 'stretch' },
    // Beside the card it uncovers: as tall, with its corners, starting where the card starts.
    pane: {
      position: 'absolute',
      left: `${((1 - TILE_GEOMETRY.widthShare) / 2) * 100}%`,
      top: TILE_GEOMETRY.margin,
      bottom: TILE_GEOMETRY.margin,
      width: PANE_WIDTH,
      flexDirection: 'row',
      backgroundColor: palette.surface,
      borderRadius: TILE_GEOMETRY.radius,
      overflow: 'hidden',
    },
    button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface },
    pressed: { opacity: 0.6 },
    label: { color: palette.accentOnSurface, marginTop: 4 },
    // Where the open menu hangs from: the place the button stands in alone (rowmenubutton.tsx).
    moreSlot: { position: 'absolute', right: 4, top: 0, bottom: 0, justifyContent: 'center' },
  }),
);
