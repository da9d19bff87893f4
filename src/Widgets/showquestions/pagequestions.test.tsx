import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { Entry } from '../../models/itemscontainer';
import { Question } from '../../models/question';
import { freshBackend } from '../../testing/backend';
import { PageController } from './pagecontroller';
import { drawnPages, PageQuestions, toggleViewed } from './pagequestions';

describe('toggleViewed', () => {
  it.each([
    ['a viewed ref goes to the end of the unviewed list', ['a', 'b'], ['c'], 'a', ['b'], ['c', 'a']],
    ['an unviewed ref goes to the end of the viewed list', ['a'], ['b', 'c'], 'b', ['a', 'b'], ['c']],
    ['a ref in neither list becomes viewed', ['a'], ['b'], 'new', ['a', 'new'], ['b']],
    ['only the first of doubled refs moves', ['a', 'x', 'a'], [], 'a', ['x', 'a'], ['a']],
  ])('%s', (_, viewed, unviewed, ref, viewedAfter, unviewedAfter) => {
    toggleViewed(viewed, unviewed, ref);
    expect(viewed).toEqual(viewedAfter);
    expect(unviewed).toEqual(unviewedAfter);
  });

  it.each([
    ['a', ['a', 'b', 'c'], ['d', 'e']],
    ['d', ['a', 'b', 'c'], ['d', 'e']],
  ])('toggling %s twice leaves both lists as they were, up to position', (ref, viewed, unviewed) => {
    const v = [...viewed];
    const u = [...unviewed];
    toggleViewed(v, u, ref);
    toggleViewed(v, u, ref);
    expect([...v].sort()).toEqual(viewed);
    expect([...u].sort()).toEqual(unviewed);
  });

  it('a ref in neither list, toggled twice, ends up unviewed', () => {
    const v = ['a'];
    const u = ['b'];
    toggleViewed(v, u, 'new');
    toggleViewed(v, u, 'new');
    expect(v).toEqual(['a']);
    expect(u).toEqual(['b', 'new']);
  });
});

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
    await freshBackend();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  function entries(count: number): Entry<Question>[] {
    return Array.from({ length: count }, (_, i) => {
      const question = new Question();
      question.fromMap({ question: `Q${i + 1}?` });
      question.setref(`Questions/q${i + 1}`);
      return { item: question, ref: `Questions/q${i + 1}` };
    });
  }

  it('draws only the pages around the one in view, also on a long title', async () => {
    const pager = new PageController();
    render(
      <PageQuestions
        pager={pager}
        viewedRefs={[]}
        unviewedRefs={[]}
        allQuestions={entries(1000)}
        onChanged={() => {}}
      />,
    );
    expect(
      screen.getAllByLabelText(/^Question \d+$/, { includeHiddenElements: true }).length,
    ).toBeLessThanOrEqual(3);
    await act(async () => {
      void pager.animateToPage(500);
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

  it('a tap flips the lists it was given, in place, then reports; the tail of a swipe does not', async () => {
    const pager = new PageController();
    const viewed = ['Questions/q2'];
    const unviewed = ['Questions/q1'];
    const onChanged = jest.fn();
    render(
      <PageQuestions
        pager={pager}
        viewedRefs={viewed}
        unviewedRefs={unviewed}
        allQuestions={entries(2)}
        onChanged={onChanged}
      />,
    );
    fireEvent.press(screen.getByLabelText('Question 1'));
    expect(viewed).toEqual(['Questions/q2', 'Questions/q1']);
    expect(unviewed).toEqual([]);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Question 1').props.accessibilityState).toMatchObject({ checked: true });

    act(() => void pager.endDrag(0, -10, 0));
    fireEvent.press(screen.getByLabelText('Question 1'));
    expect(viewed).toEqual(['Questions/q2', 'Questions/q1']);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
