/*
 * Checks that a pager over many questions draws just the cards near the view or near a move's
 * goal, and that a tap reaches the right callback with the right ref. A table covers the page
 * arithmetic alone; the other tests render the component over a real PageController and call its
 * methods directly instead of simulating gestures. Those tests run on fake timers, so an animation
 * advances when the test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PageController } from './pagecontroller';
import { drawnPages, PageQuestions } from './pagequestions';
import { Question } from '../../models/question';
import { toggleViewed } from '../../screens/showquestionsbloc';
import { freshBackend } from '../../testing/backend';

import type { Entry } from '../../models/itemscontainer';

// Between pages 10 and 11 on the way to 900, the view gives 9 to 12 and the goal gives 899 to 901.
// Overlapping ranges merge without duplicates, and both ends are clamped, so zero pages give an
// empty list.
describe('drawnPages', () => {
  it.each([
    [{ below: 0, above: 0, page: 0 }, 5, [0, 1]],
    [{ below: 2, above: 2, page: 2 }, 5, [1, 2, 3]],
    [{ below: 4, above: 4, page: 4 }, 5, [3, 4]],
    [{ below: 1, above: 2, page: 2 }, 5, [0, 1, 2, 3]],
    [{ below: 10, above: 11, page: 900 }, 1000, [9, 10, 11, 12, 899, 900, 901]],
    [{ below: 0, above: 0, page: 0 }, 0, []],
  ])('standing %o among %d pages draws %o', (standing, count, pages) => {
    expect(drawnPages(standing, count)).toEqual(pages);
  });
});

describe('PageQuestions', () => {
  beforeEach(async () => {
    // Awaited before the clock is faked, so nothing in this setup can wait on a timer that no one
    // advances.
    await freshBackend();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  function entries(count: number): Entry<Question>[] {
    return Array.from({ length: count }, (_, i) => {
      const question = new Question();
      question.fromMap({ question: `Q${i + 1}?` });
      // PageQuestions takes the question's own ref before the entry's; both carry the same path
      // here.
      question.setref(`Questions/q${i + 1}`);
      return { item: question, ref: `Questions/q${i + 1}` };
    });
  }

  it('draws only the pages around the one in view, also on a long title', async () => {
    const pager = new PageController();
    render(<PageQuestions pager={pager} viewedRefs={[]} allQuestions={entries(1000)} onToggle={() => {}} />);
    expect(
      screen.getAllByLabelText(/^Question \d+$/, { includeHiddenElements: true }).length,
    ).toBeLessThanOrEqual(3);
    await act(async () => {
      // Left unawaited, because the move needs the clock advanced on the next line. Pages count
      // from 0, so page 500 is Question 501.
      void pager.animateToPage(500);
      // Stops in mid-move: up to 4 pages around a view between two pages, plus 3 around the goal,
      // make the limit of 7 below.
      await jest.advanceTimersByTimeAsync(150);
    });
    // Half way: the pages in view and those around the goal, not the hundreds between.
    expect(
      screen.getAllByLabelText(/^Question \d+$/, { includeHiddenElements: true }).length,
    ).toBeLessThanOrEqual(7);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    expect(screen.getByLabelText('Question 501')).toBeTruthy();
    expect(screen.queryByLabelText('Question 1', { includeHiddenElements: true })).toBeNull();
    expect(
      screen.getAllByLabelText(/^Question \d+$/, { includeHiddenElements: true }).length,
    ).toBeLessThanOrEqual(3);
  });

  it('a tap asks for its card’s mark to flip, and shows it; the tail of a swipe does not', async () => {
    const pager = new PageController();
    let split = {
      viewedRefs: ['Questions/q2'] as readonly string[],
      unviewedRefs: ['Questions/q1'] as readonly string[],
    };
    const onChanged = jest.fn();
    const questions = entries(2);
    // The viewer's part: the new lists, drawn again.
    function Viewer() {
      const [lists, setLists] = React.useState(split);
      // Copies the state out at every draw, so the assertions outside the component read the
      // current lists.
      split = lists;
      return (
        <PageQuestions
          pager={pager}
          viewedRefs={lists.viewedRefs}
          allQuestions={questions}
          onToggle={(ref) => {
            onChanged(ref);
            setLists((old) => toggleViewed(old.viewedRefs, old.unviewedRefs, ref));
          }}
        />
      );
    }
    render(<Viewer />);
    fireEvent.press(screen.getByLabelText('Question 1'));
    expect(split).toEqual({ viewedRefs: ['Questions/q2', 'Questions/q1'], unviewedRefs: [] });
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Question 1').props.accessibilityState).toMatchObject({ checked: true });

    // Ends a 10 point drag without speed, so the press that follows counts as the swipe's tail:
    // the toggle is dropped while pager.justSwiped holds, and both the lists and the call count
    // stay as they were.
    act(() => void pager.endDrag(0, -10, 0));
    fireEvent.press(screen.getByLabelText('Question 1'));
    expect(split.viewedRefs).toEqual(['Questions/q2', 'Questions/q1']);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('a card kept from the draw before answers with the owner’s callbacks of now', () => {
    const pager = new PageController();
    // Shared by both draws, so the memoised cards get equal props and are kept; fresh entries
    // would hide a stale callback.
    const questions = entries(3);
    const said: string[] = [];
    const draw = (who: string) => (
      <PageQuestions
        pager={pager}
        viewedRefs={[]}
        allQuestions={questions}
        onToggle={(ref) => said.push(`${who} toggles ${ref}`)}
        starredRefs={[]}
        onStar={(ref) => said.push(`${who} stars ${ref}`)}
        onShare={(question) => said.push(`${who} shares ${question.ref}`)}
      />
    );
    const { rerender } = render(draw('first'));
    rerender(draw('second'));
    fireEvent.press(screen.getByLabelText('Question 1'));
    // The neighbouring card has a star too, but it is hidden from this query, so a single match
    // remains.
    fireEvent.press(screen.getByLabelText('Favourite'));
    fireEvent.press(screen.getByLabelText('Share'));
    expect(said).toEqual([
      'second toggles Questions/q1',
      'second stars Questions/q1',
      'second shares Questions/q1',
    ]);
  });
});
