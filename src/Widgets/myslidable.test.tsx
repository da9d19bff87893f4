import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';

import { MySlidable, useRowContext } from './myslidable';

function Tile({ onTap }: { onTap: () => void }) {
  const row = useRowContext();
  return (
    <Pressable accessibilityLabel="Row" onPress={row.guardPress(onTap)} {...row.accessibility}>
      <Text>Row</Text>
    </Pressable>
  );
}

async function renderRow({ touched = true } = {}) {
  const actions = { delete: jest.fn(), edit: jest.fn(), tap: jest.fn() };
  render(
    <PaperProvider>
      <MySlidable
        onDelete={actions.delete}
        onEdit={actions.edit}
        label="Row"
        child={<Tile onTap={actions.tap} />}
      />
    </PaperProvider>,
  );
  // The icon font loads on a later turn.
  await act(async () => {});
  // The swipe machinery comes with the first touch.
  if (touched) fireEvent(screen.getByTestId('swipe-row'), 'touchStart');
  return actions;
}

/** What the swipe row reports when a drag opens the pane; a drag itself cannot run here. */
function openPane() {
  const row = screen.UNSAFE_getByType(Swipeable);
  act(() => row.props.onSwipeableWillOpen('left'));
}

describe('MySlidable', () => {
  it('keeps its buttons away from screen readers until the pane opens', async () => {
    await renderRow();
    expect(screen.queryByLabelText('Delete')).toBeNull();
    expect(screen.getByLabelText('Delete', { includeHiddenElements: true })).toBeTruthy();
    openPane();
    expect(screen.getByLabelText('Delete')).toBeTruthy();
    expect(screen.getByLabelText('Edit')).toBeTruthy();
  });

  it.each([
    ['Delete', 'delete'],
    ['Edit', 'edit'],
  ] as const)('the revealed "%s" runs its own action only, then closes the pane', async (label, action) => {
    const actions = await renderRow();
    openPane();
    fireEvent.press(screen.getByLabelText(label));
    const ran = Object.entries(actions).filter(([, fn]) => fn.mock.calls.length > 0);
    expect(ran.map(([name]) => name)).toEqual([action]);
    expect(screen.queryByLabelText(label)).toBeNull();
  });

  it.each(['delete', 'edit'] as const)(
    'offers "%s" to screen readers on the tile, without a swipe',
    async (action) => {
      const actions = await renderRow();
      const tile = screen.getByLabelText('Row');
      expect(tile.props.accessibilityActions).toEqual([
        { name: 'delete', label: 'Delete' },
        { name: 'edit', label: 'Edit' },
      ]);
      fireEvent(tile, 'accessibilityAction', { nativeEvent: { actionName: action } });
      expect(actions[action]).toHaveBeenCalledTimes(1);
      expect(actions.tap).not.toHaveBeenCalled();
    },
  );

  it("keeps the child's own tap", async () => {
    const actions = await renderRow();
    fireEvent.press(screen.getByLabelText('Row'));
    expect(actions.tap).toHaveBeenCalledTimes(1);
    expect(actions.delete).not.toHaveBeenCalled();
    expect(actions.edit).not.toHaveBeenCalled();
  });

  it('does not take a press that turned into a swipe for a tap', async () => {
    const actions = await renderRow();
    const row = screen.UNSAFE_getByType(Swipeable);
    act(() => row.props.onSwipeableOpenStartDrag('left'));
    fireEvent.press(screen.getByLabelText('Row'));
    act(() => row.props.onSwipeableWillOpen('left'));
    fireEvent.press(screen.getByLabelText('Row'));
    expect(actions.tap).not.toHaveBeenCalled();
    // Once the drag has settled, a tap is a tap again.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    fireEvent.press(screen.getByLabelText('Row'));
    expect(actions.tap).toHaveBeenCalledTimes(1);
  });

  it('costs only its tile and its menu button until touched: no swipe machinery, no hidden buttons', async () => {
    const actions = await renderRow({ touched: false });
    expect(screen.UNSAFE_queryByType(Swipeable)).toBeNull();
    expect(screen.queryByLabelText('Delete', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByLabelText('Row'));
    expect(actions.tap).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByLabelText('Row'), 'accessibilityAction', { nativeEvent: { actionName: 'edit' } });
    expect(actions.edit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Delete', 'delete'],
    ['Edit', 'edit'],
  ] as const)('its ⋮ menu offers "%s" without a drag', async (label, action) => {
    const actions = await renderRow({ touched: false });
    fireEvent.press(screen.getByLabelText('More actions for Row'));
    await act(async () => {});
    fireEvent.press(screen.getByLabelText(label));
    const ran = Object.entries(actions).filter(([, fn]) => fn.mock.calls.length > 0);
    expect(ran.map(([name]) => name)).toEqual([action]);
  });
});
