/*
 * Drives a rendered row through its ways to an action (the swiped pane, the accessibility actions
 * and the ⋮ menu) and checks which callbacks ran. renderRow hands each test fresh mocks and a tile
 * that reads the row's context, and openPane makes the drag that the pane's tests begin with. Both
 * must be awaited, because the row settles over later turns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { closeOpenSlidable, MySlidable, PANE_WIDTH, RowMenu, useRowContext } from './myslidable';
import { swipe } from '../testing/viewer';

/**
 * Uses the context as a tile has to: guardPress wraps the tap, and the accessibility actions sit
 * on the same Pressable. The menu is a sibling of that Pressable, so pressing it does not count as
 * a tap on the row.
 */
function Tile({ onTap }: { onTap: () => void }) {
  const row = useRowContext();
  return (
    <>
      <Pressable accessibilityLabel="Row" onPress={row.guardPress(onTap)} {...row.accessibility}>
        <Text>Row</Text>
      </Pressable>
      {row.actions ? <RowMenu label="Row" {...row.actions} /> : null}
    </>
  );
}

/** A row of a list whose records have an address (titles, questions) offers Share beyond the two. */
async function renderRow({ shareable = false } = {}) {
  const actions = { delete: jest.fn(), edit: jest.fn(), share: jest.fn(), tap: jest.fn() };
  render(
    <PaperProvider>
      <MySlidable
        onDelete={actions.delete}
        onEdit={actions.edit}
        more={shareable ? [{ name: 'share', label: 'Share', run: actions.share }] : undefined}
        child={<Tile onTap={actions.tap} />}
      />
    </PaperProvider>,
  );
  // The icon font loads on a later turn.
  await act(async () => {});
  return actions;
}

/** Drags the row towards its trailing side, past half of the pane. */
async function openPane() {
  await swipe(screen.getByTestId('swipe-row'), PANE_WIDTH * 0.75);
}

describe('MySlidable', () => {
  it('has no buttons at all until the pane opens', async () => {
    await renderRow();
    // Hidden elements are included so that null proves the buttons are not drawn, rather than
    // merely hidden.
    expect(screen.queryByLabelText('Delete', { includeHiddenElements: true })).toBeNull();
    await openPane();
    expect(screen.getByLabelText('Delete')).toBeTruthy();
    expect(screen.getByLabelText('Edit')).toBeTruthy();
  });

  it.each([
    ['Delete', 'delete'],
    ['Edit', 'edit'],
  ] as const)('the revealed "%s" runs its own action only, then closes the pane', async (label, action) => {
    const actions = await renderRow();
    await openPane();
    fireEvent.press(screen.getByLabelText(label));
    // Filtering all four mocks catches a press that also ran the tap or another action: its name
    // would join the list.
    const ran = Object.entries(actions).filter(([, fn]) => fn.mock.calls.length > 0);
    expect(ran.map(([name]) => name)).toEqual([action]);
    expect(screen.queryByLabelText(label)).toBeNull();
  });

  it.each(['delete', 'edit', 'share'] as const)(
    'offers "%s" to screen readers on the tile, without a swipe',
    async (action) => {
      const actions = await renderRow({ shareable: true });
      const tile = screen.getByLabelText('Row');
      // The fixed two come first, then the row's own, reduced to name and label; a leaked run
      // function would fail toEqual.
      expect(tile.props.accessibilityActions).toEqual([
        { name: 'delete', label: 'Delete' },
        { name: 'edit', label: 'Edit' },
        { name: 'share', label: 'Share' },
      ]);
      fireEvent(tile, 'accessibilityAction', { nativeEvent: { actionName: action } });
      const ran = Object.entries(actions).filter(([, fn]) => fn.mock.calls.length > 0);
      expect(ran.map(([name]) => name)).toEqual([action]);
    },
  );

  it('offers no Share where the row has none, to screen readers or in its ⋮ menu', async () => {
    await renderRow();
    expect(
      screen.getByLabelText('Row').props.accessibilityActions.map((a: { name: string }) => a.name),
    ).toEqual(['delete', 'edit']);
    fireEvent.press(screen.getByLabelText('More actions for Row'));
    await act(async () => {});
    // The pane was never dragged open, so this Edit is the menu's item. It shows that the menu did
    // open, without which the missing Share would prove nothing.
    expect(screen.getByLabelText('Edit')).toBeTruthy();
    expect(screen.queryByLabelText('Share')).toBeNull();
  });

  it("keeps the child's own tap", async () => {
    const actions = await renderRow();
    fireEvent.press(screen.getByLabelText('Row'));
    expect(actions.tap).toHaveBeenCalledTimes(1);
    expect(actions.delete).not.toHaveBeenCalled();
    expect(actions.edit).not.toHaveBeenCalled();
  });

  it('does not take a press that turned into a swipe for a tap', async () => {
    const actions = await renderRow();
    await openPane();
    fireEvent.press(screen.getByLabelText('Row'));
    // The row still counts as dragging for 300 ms after the release, so guardPress drops this
    // press.
    expect(actions.tap).not.toHaveBeenCalled();
    // Once the drag has settled, a tap is a tap again.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 350));
    });
    // The pane is still open here: guardPress asks only whether a drag is under way, not whether
    // the pane is shut.
    fireEvent.press(screen.getByLabelText('Row'));
    expect(actions.tap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a drag past half of the pane opens it', PANE_WIDTH * 0.6, true],
    ['a shorter drag lets it fall back shut', PANE_WIDTH * 0.4, false],
  ])('%s', async (_case, dx, opens) => {
    await renderRow();
    // Of the pane's 160 points, 0.6 is 96 and 0.4 is 64, either side of the 80 that decides. Both
    // exceed the 8 points that start a drag. Distance decides only for a slow release; a velocity
    // beyond 0.3 either way would override it.
    await swipe(screen.getByTestId('swipe-row'), dx);
    expect(screen.queryByLabelText('Delete') !== null).toBe(opens);
  });

  it('closes when the list scrolls', async () => {
    await renderRow();
    await openPane();
    // No row is passed in: opening the pane stored this one in the module's openRow. The call sets
    // state outside any event, hence act.
    act(() => closeOpenSlidable());
    expect(screen.queryByLabelText('Delete')).toBeNull();
  });

  it.each([
    ['Delete', 'delete'],
    ['Edit', 'edit'],
    ['Share', 'share'],
  ] as const)('its ⋮ menu offers "%s" without a drag', async (label, action) => {
    const actions = await renderRow({ shareable: true });
    fireEvent.press(screen.getByLabelText('More actions for Row'));
    await act(async () => {});
    fireEvent.press(screen.getByLabelText(label));
    const ran = Object.entries(actions).filter(([, fn]) => fn.mock.calls.length > 0);
    expect(ran.map(([name]) => name)).toEqual([action]);
  });
});
