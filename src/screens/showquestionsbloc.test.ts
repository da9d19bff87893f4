/*
 * Runs one viewer's life against a fresh preference store: a container delivers a title's head or
 * whole, `openWhenReady` starts the read of the stored marks, and the split into viewed and
 * unviewed follows once that read ends. Tests therefore call `settle` before they look at the
 * split, and skip it when they want to act while the read is still on its way. Results are checked
 * in the viewer's lists, in the pages passed to `onMove`, in the snack bar and in the store
 * itself. The random source, the snack bar and the record of reported damage outlive a single
 * viewer, so tests reset or work around them.
 */
import {
  DAMAGED_VIEWED,
  drawIndex,
  LAST_QUESTION,
  NO_MORE_UNANSWERED,
  setRandomSource,
  toggleViewed,
  ViewerState,
} from './showquestionsbloc';
import { PrefKeys } from '../models/prefkeys';
import * as prefkeys from '../models/prefkeys';
import { Question } from '../models/question';
import { QuestionsContainer } from '../models/variouscontainer';
import { snackBar } from '../state/snackbar';
import { freshBackend, settle, TestBackend } from '../testing/backend';

/**
 * Doubles as the preference key: the damage tests write under this very text, and the read
 * counters look for storage keys that end in it.
 */
const TITLE = 'ATitles/t1';

/**
 * The ref is set on the record and on the entry alike, since the viewer takes the record's ref
 * first and falls back to the entry's.
 */
function entriesOf(refs: string[]) {
  return refs.map((ref) => {
    const question = new Question();
    question.fromMap({ question: `${ref}?` });
    question.setref(ref);
    return { item: question, ref };
  });
}

/**
 * The `true` marks the delivery as the whole title, so a viewer on this container goes straight to
 * opening and never previews.
 */
function containerWith(refs: string[]): QuestionsContainer {
  const container = new QuestionsContainer();
  container.deliver(entriesOf(refs), true);
  return container;
}

/**
 * Questions count from 1 and pages from 0: in a container of `refs(1, 2, 3)`, `q(3)` is on page 2.
 */
const q = (n: number) => `Questions/q${n}`;
const refs = (...ns: number[]) => ns.map(q);

/**
 * Reads the store afresh rather than the viewer, so it shows what really was saved; a title with
 * nothing stored is distinct from one with an empty list.
 */
async function stored(backend: TestBackend, title = TITLE): Promise<string[] | null> {
  return PrefKeys.viewed(title).read(backend.services.preferences);
}

/**
 * After `settle` the stored marks have been read, or have failed to be, and the split is made;
 * either way the viewer is open when this returns.
 */
async function opened(container: QuestionsContainer, questionRef = q(1), onMove?: (page: number) => void) {
  const state = new ViewerState(container, TITLE, questionRef, onMove);
  state.openWhenReady();
  await settle();
  return state;
}

describe('ViewerState', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await freshBackend();
  });
  // The random source is a module variable, so a fixed chance would otherwise leak into the tests
  // that follow.
  afterEach(() => setRandomSource(null));

  // Viewed refs are not checked against the title's questions: 9 has no page yet stays viewed, so
  // two viewed and two unviewed refs stand beside three questions.
  it('splits the questions by the stored list, keeping refs of deleted questions as viewed', async () => {
    await PrefKeys.viewed(TITLE).write(backend.services.preferences, refs(2, 9));
    const state = await opened(containerWith(refs(1, 2, 3)), q(3));
    expect(state.sorted).toBe(true);
    expect(state.allRefs).toEqual(refs(1, 2, 3));
    expect(state.viewedRefs).toEqual(refs(2, 9));
    expect(state.unviewedRefs).toEqual(refs(1, 3));
    expect(state.currentIndex).toBe(2);
  });

  it.each([
    ['nothing is stored', null],
    ['a list is stored', refs(2)],
  ])('reads the title’s viewed list once per opening when %s', async (_case, list) => {
    if (list) await PrefKeys.viewed(TITLE).write(backend.services.preferences, list);
    // Spied on only after the list is written, so nothing the write itself reads is counted.
    const reads = jest.spyOn(backend.storage, 'getItem');
    const state = await opened(containerWith(refs(1, 2)));
    expect(state.sorted).toBe(true);
    expect(reads.mock.calls.filter(([key]) => key.endsWith(TITLE))).toHaveLength(1);
  });

  it('makes new lists at every change and leaves the ones it handed out as they were', async () => {
    await PrefKeys.viewed(TITLE).write(backend.services.preferences, refs(2));
    const state = await opened(containerWith(refs(1, 2, 3)));
    // Holds the very arrays, not copies: a change made in place would show up in them below.
    const handedOut = [state.viewedRefs, state.unviewedRefs];
    state.toggle(q(1));
    // Question 1 leaves the unviewed [1, 3] and goes to the end of the viewed [2].
    expect([state.viewedRefs, state.unviewedRefs]).toEqual([refs(2, 1), refs(3)]);
    expect(state.viewedRefs).not.toBe(handedOut[0]);
    expect(state.unviewedRefs).not.toBe(handedOut[1]);
    expect(handedOut).toEqual([refs(2), refs(1, 3)]);
    // `toggle` starts a save without waiting for it; `close` queues another behind it, so awaiting
    // this one lets both finish inside the test.
    await state.close();
  });

  it('prints the loaded count, each unviewed position and the two totals', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
    await PrefKeys.viewed(TITLE).write(backend.services.preferences, refs(2));
    await opened(containerWith(refs(1, 2, 3)));
    // Calls are split at line breaks because the report after the split is a single text. The
    // first '1' is the number of stored marks; '0' and '2' are the pages of questions 1 and 3.
    expect(logged.mock.calls.flatMap(([text]) => String(text).split('\n'))).toEqual([
      '1',
      '0',
      '2',
      'Viewed 1',
      'UnViewed 2',
    ]);
    // The positions and totals leave in one call, after the loaded count.
    expect(logged).toHaveBeenCalledTimes(2);
  });

  it('waits for the whole title before opening, not its head, then starts on the tapped one', async () => {
    const container = new QuestionsContainer();
    const state = new ViewerState(container, TITLE, q(2));
    expect(state.openWhenReady()).toBe(false);
    // The head of a long title: the pages, the random pick and the report need every question.
    container.deliver(entriesOf(refs(1)), false);
    // The tapped question 2 is not in the head, so there is no card to preview and the viewer goes
    // on loading.
    expect(state.openWhenReady()).toBe(false);
    expect(state.allQuestions).toEqual([]);
    container.deliver(entriesOf(refs(1, 2)), true);
    expect(state.openWhenReady()).toBe(true);
    // The first call already moved the phase on to opening, so the pager is told to jump just
    // once.
    expect(state.openWhenReady()).toBe(false);
    expect(state.currentIndex).toBe(1);
    await settle();
    expect(state.unviewedRefs).toEqual(refs(1, 2));
  });

  describe('the head of a long title, tapped in the list before the rest arrived', () => {
    /** A viewer on `tapped`, the container holding the head `head` (page order) only. */
    function previewing(head: number[], tapped: number, onMove?: (page: number) => void) {
      const container = new QuestionsContainer();
      // The `false` says that more is to come: `pages` may show these entries, while
      // `allQuestions` stays empty.
      container.deliver(entriesOf(refs(...head)), false);
      const state = new ViewerState(container, TITLE, q(tapped), onMove);
      return { container, state };
    }

    it('shows the head’s cards on the tapped one with its marks, and keeps it out of what needs the whole', async () => {
      await PrefKeys.viewed(TITLE).write(backend.services.preferences, refs(2, 4));
      const { state } = previewing([1, 2, 3], 2);
      expect(state.openWhenReady()).toBe(true);
      // The preview starts from the loading phase alone, so asking again while the head is still
      // all there is changes nothing.
      expect(state.openWhenReady()).toBe(false);
      expect(state.pages.map((entry) => entry.ref)).toEqual(refs(1, 2, 3));
      expect(state.currentIndex).toBe(1);
      await settle();
      // The stored marks are taken whole during the preview, even 4, whose card is not in the
      // head.
      expect(state.viewedRefs).toEqual(refs(2, 4));
      expect(state.allQuestions).toEqual([]);
      expect(state.allRefs).toEqual([]);
      expect(state.sorted).toBe(false);
    });

    // Page 2 is the last of the head's three cards. `forward` and `toLast` find `allQuestions`
    // empty, and `shuffle` finds the split not made, so each returns without a move or a message.
    it.each([
      ['Forward on the head’s last card', (state: ViewerState) => state.forward()],
      ['the last page', (state: ViewerState) => state.toLast()],
      ['Shuffle', (state: ViewerState) => state.shuffle()],
    ])('leaves %s until the whole title is in', async (_case, step) => {
      const moves: number[] = [];
      const { state } = previewing([1, 2, 3], 3, (page) => moves.push(page));
      state.openWhenReady();
      await settle();
      snackBar.dismiss();
      step(state);
      expect(moves).toEqual([]);
      expect(state.currentIndex).toBe(2);
      expect(snackBar.current).toBeNull();
    });

    it('steps between the head’s cards', () => {
      const moves: number[] = [];
      const { state } = previewing([1, 2, 3], 2, (page) => moves.push(page));
      state.openWhenReady();
      state.forward();
      state.rewind();
      state.rewind();
      // From page 1: forward to 2, then back to 1 and 0. No `settle` is needed, as stepping does
      // not depend on the marks.
      expect(moves).toEqual([2, 1, 0]);
    });

    // Question 2, on page 1, is in view when the whole comes. In [1, 2, 3, 4, 5] it keeps its page
    // and the pager is left alone; with 9 put in front it moves to page 2; in [1, 3, 4, 5] it is
    // missing, so page 0 opens.
    it.each([
      ['stays on the card in view', [1, 2, 3, 4, 5], 1, []],
      ['follows the card in view to its page when a write came first', [9, 1, 2, 3, 4, 5], 2, [2]],
      ['opens the first page when the card in view has gone', [1, 3, 4, 5], 0, [0]],
    ])('when the whole title comes, %s', async (_case, whole, page, expectedMoves) => {
      await PrefKeys.viewed(TITLE).write(backend.services.preferences, refs(1));
      const reads = jest.spyOn(backend.storage, 'getItem');
      const moves: number[] = [];
      const { container, state } = previewing([1, 2, 3], 1, (to) => moves.push(to));
      state.openWhenReady();
      // The user steps on to the second card before the rest arrives.
      state.forward();
      // Drops the move made by the step above. The array is emptied in place because the viewer's
      // callback keeps pushing into this same one.
      moves.length = 0;
      container.deliver(entriesOf(refs(...whole)), true);
      // False although the title is now open: the pager already shows cards, so a needed move goes
      // through `onMove` instead.
      expect(state.openWhenReady()).toBe(false);
      expect(state.currentIndex).toBe(page);
      expect(moves).toEqual(expectedMoves);
      await settle();
      // The marks were read for the preview, and not again.
      expect(reads.mock.calls.filter(([key]) => key.endsWith(TITLE))).toHaveLength(1);
      expect(state.sorted).toBe(true);
      expect(state.allRefs).toEqual(refs(...whole));
      expect(state.viewedRefs).toEqual(refs(1));
      expect(state.unviewedRefs).toEqual(refs(...whole.filter((n) => n !== 1)));
    });

    it('clears the progress read during the preview, and every question is unviewed once the rest comes', async () => {
      await PrefKeys.viewed(TITLE).write(backend.services.preferences, refs(1, 2));
      const { container, state } = previewing([1, 2], 1);
      state.openWhenReady();
      // Clearing waits for the marks on their way before it empties the lists; otherwise they
      // would arrive afterwards and bring 1 and 2 back.
      expect(await state.clearProgress()).toBe(true);
      expect(state.viewedRefs).toEqual([]);
      // During the preview the unviewed list could only be made empty, since `allQuestions` was;
      // the split after this delivery fills it with all three.
      container.deliver(entriesOf(refs(1, 2, 3)), true);
      state.openWhenReady();
      await settle();
      expect(state.viewedRefs).toEqual([]);
      expect(state.unviewedRefs).toEqual(refs(1, 2, 3));
      expect(await stored(backend)).toEqual([]);
    });
  });

  it('opens on the first page when the tapped question has gone', async () => {
    const state = await opened(containerWith(refs(1, 2)), q(7));
    expect(state.currentIndex).toBe(0);
  });

  // The viewer's own list is still empty when this save is asked for. With no change made by the
  // user, that emptiness must not reach the store.
  it('does not wipe the stored marks when closed before they were read', async () => {
    await PrefKeys.viewed(TITLE).write(backend.services.preferences, refs(1, 2));
    const state = new ViewerState(containerWith(refs(1, 2, 3)), TITLE, q(1));
    state.openWhenReady();
    const closing = state.saveViewedState();
    await closing;
    expect(await stored(backend)).toEqual(refs(1, 2));
  });

  // Before the read ends the viewer has 3 as viewed and 2 as unviewed. The stored [1, 2] then adds
  // only 1, because a ref already in either list keeps what the user said.
  it('keeps a mark made while the stored list was on its way, and the user’s last word on it', async () => {
    await PrefKeys.viewed(TITLE).write(backend.services.preferences, refs(1, 2));
    const state = new ViewerState(containerWith(refs(1, 2, 3)), TITLE, q(1));
    state.openWhenReady();
    // Before the stored list arrives: 3 marked, 2 marked and unmarked again.
    state.toggle(q(3));
    state.toggle(q(2));
    state.toggle(q(2));
    await settle();
    expect(state.viewedRefs).toEqual(refs(3, 1));
    expect(state.unviewedRefs).toEqual(refs(2));
    expect(await stored(backend)).toEqual(refs(3, 1));
  });

  it('after a failed read tells the user, never overwrites the stored list, and keeps later marks', async () => {
    await PrefKeys.viewed(TITLE).write(backend.services.preferences, refs(1));
    // Only the first `get` fails, which is the opening's; the saves below can read the store again
    // and merge with it.
    jest.spyOn(backend.services.preferences, 'get').mockRejectedValueOnce(new Error('disk gone'));
    const state = await opened(containerWith(refs(1, 2)));
    expect(snackBar.current?.text).toContain('disk gone');
    // A failed read still opens the viewer, with every question counted as unviewed.
    expect(state.unviewedRefs).toEqual(refs(1, 2));
    state.toggle(q(2));
    await state.saveViewedState();
    // The viewer's own marks first, then those its failed read could not show it.
    expect(await stored(backend)).toEqual(refs(2, 1));
  });

  it('keeps the marks of a save that failed for the next save', async () => {
    const state = await opened(containerWith(refs(1, 2)));
    jest.spyOn(backend.services.preferences, 'setStringList').mockRejectedValueOnce(new Error('disk full'));
    // The save started by this tap takes the single rejection. Its change stays in the viewer, and
    // the queue goes on after a failure, so the explicit save behind it stores the mark.
    state.toggle(q(1));
    await state.saveViewedState();
    expect(snackBar.current?.text).toContain('disk full');
    state.toggle(q(2));
    await state.close();
    expect(await stored(backend)).toEqual(refs(1, 2));
  });

  describe('a stored value that is not a list of texts', () => {
    // Damage is reported once per title and value for as long as the module lives, so the two
    // cases need different values; with the same one, the second would see no message.
    const damages: [string, (prefs: TestBackend['services']['preferences']) => Promise<void>][] = [
      ['a text', (prefs) => prefs.setString(TITLE, 'Questions/q1')],
      ['a bool', (prefs) => prefs.setBool(TITLE, true)],
    ];

    it.each(damages)('%s reads as empty, is reported once, and stays until a mark', async (_case, damage) => {
      const prefs = backend.services.preferences;
      await damage(prefs);
      const before = await prefs.get(TITLE);
      const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
      const first = await opened(containerWith(refs(1, 2)));
      expect(first.viewedRefs).toEqual([]);
      expect(first.unviewedRefs).toEqual(refs(1, 2));
      expect(snackBar.current?.text).toBe(DAMAGED_VIEWED);
      // Closing without a mark carries no change, so the damaged value is left as it was.
      await first.close();
      expect(await prefs.get(TITLE)).toEqual(before);

      snackBar.dismiss();
      const second = await opened(containerWith(refs(1, 2)));
      expect(snackBar.current).toBeNull();
      const reports = logged.mock.calls.filter(([line]) => String(line).includes('not a list of questions'));
      expect(reports).toHaveLength(1);
      // The first mark gives the save something to store, and a proper list replaces the damaged
      // value.
      second.toggle(q(2));
      await second.close();
      expect(await stored(backend)).toEqual(refs(2));
    });
  });

  describe('two viewers of one title (two tabs)', () => {
    // The numbers are taps, so [1, 1] marks and unmarks. In the second row the right viewer still
    // lists 3 as viewed when it saves, yet 3 must stay unmarked: a save passes on its own changes,
    // not its whole view.
    it.each([
      // [stored at first, marks in one, marks in the other, stored at the end]
      ['each marks its own', [], [1], [2], [1, 2]],
      ['one unmarks a stored mark, the other marks', [3], [3], [2], [2]],
      ['both mark the same', [], [1], [1], [1]],
      ['one marks and unmarks, the other marks', [], [1, 1], [2], [2]],
    ])('%s: every mark is kept', async (_case, before, one, other, after) => {
      await PrefKeys.viewed(TITLE).write(backend.services.preferences, refs(...before));
      // Both open before either taps, so each starts from the same stored list and learns nothing
      // of the other's marks.
      const left = await opened(containerWith(refs(1, 2, 3)));
      const right = await opened(containerWith(refs(1, 2, 3)));
      for (const n of one) left.toggle(q(n));
      for (const n of other) right.toggle(q(n));
      // Each viewer queues only its own writes, so the saves of the two can overlap here. The
      // order of the merged marks is left open, hence the sorting below.
      await Promise.all([left.close(), right.close()]);
      expect([...((await stored(backend)) ?? [])].sort()).toEqual(refs(...after).sort());
    });
  });

  it('writes the lists in the order the marks were made, however slow a write is', async () => {
    const state = await opened(containerWith(refs(1, 2, 3)));
    const written: string[][] = [];
    const store = backend.services.preferences;
    // Bound before the spy replaces the method; calling it by name inside the mock would run the
    // mock again.
    const write = store.setStringList.bind(store);
    let unblock: () => void = () => {};
    const blocked = new Promise<void>((resolve) => (unblock = resolve));
    jest.spyOn(store, 'setStringList').mockImplementation(async (key, value) => {
      written.push(value);
      // Holds up just the first write, with its value already recorded, so a second one that did
      // not wait its turn would appear in `written`.
      if (written.length === 1) await blocked;
      await write(key, value);
    });
    state.toggle(q(1));
    await settle();
    state.toggle(q(2));
    await settle();
    expect(written).toEqual([refs(1)]);
    unblock();
    await state.saveViewedState();
    // Two writes come from the taps and the third from the explicit save, which has no new change
    // and writes the same list again.
    expect(written).toEqual([refs(1), refs(1, 2), refs(1, 2)]);
    expect(await stored(backend)).toEqual(refs(1, 2));
  });

  describe('shuffle', () => {
    it('draws only from unviewed questions that have a page, and moves there', async () => {
      const moves: number[] = [];
      const state = await opened(containerWith(refs(1, 2, 3, 4)), q(1), (page) => moves.push(page));
      state.viewedRefs = [q(1), q(3)];
      // Question 9 has no page and is dropped, leaving pages 1 and 3 to draw from. Chance 0.99
      // gives floor(0.99 * 2) = 1, page 3; that card is then in view, so only page 1 is left for
      // the second draw.
      state.unviewedRefs = [q(2), q(9), q(4)];
      setRandomSource(() => 0.99);
      state.shuffle();
      expect(state.currentIndex).toBe(3);
      setRandomSource(() => 0);
      state.shuffle();
      expect(state.currentIndex).toBe(1);
      expect(moves).toEqual([3, 1]);
    });

    it.each([
      // unviewed pages, the page in view, what every draw can land on
      ['others are unviewed', [0, 1, 2], 1, [0, 2]],
      ['only the card in view is unviewed', [1], 1, [1]],
    ])('never lands on the card in view while %s', async (_, unviewed, shown, reachable) => {
      const state = await opened(containerWith(refs(1, 2, 3)), q(shown + 1));
      state.unviewedRefs = unviewed.map((page) => q(page + 1));
      const landed = new Set<number>();
      // Over a pool of two these reach both places. Were the card in view left in, the pool would
      // be three and 0.34 or 0.5 would land on it.
      for (const chance of [0, 0.34, 0.5, 0.67, 0.99]) {
        // Each shuffle moves the viewer, so the card in view is put back before the next draw. The
        // draw marks nothing, so the unviewed list needs no reset.
        state.moveTo(shown);
        setRandomSource(() => chance);
        state.shuffle();
        landed.add(state.currentIndex);
      }
      expect([...landed].sort()).toEqual(reachable);
    });

    it('says so for 4 seconds when nothing is left, and stays', async () => {
      await PrefKeys.viewed(TITLE).write(backend.services.preferences, refs(1, 2));
      const state = await opened(containerWith(refs(1, 2)), q(2));
      state.shuffle();
      expect(snackBar.current).toMatchObject({ text: NO_MORE_UNANSWERED, durationMs: 4000 });
      expect(state.currentIndex).toBe(1);
    });

    // Without `settle` the split is not made and the unviewed list is still empty, which would
    // otherwise pass for a title with nothing left.
    it('does nothing while the questions are still being split', () => {
      const state = new ViewerState(containerWith(refs(1)), TITLE, q(1));
      state.openWhenReady();
      snackBar.dismiss();
      state.shuffle();
      expect(snackBar.current).toBeNull();
    });
  });

  // 0.2499 * 4 is 0.9996, so place 0, while 0.25 reaches exactly 1. A chance of 1 lies outside the
  // source's range; its product 4 is held to the last place, 3.
  it.each([
    [0, 4, 0],
    [0.2499, 4, 0],
    [0.25, 4, 1],
    [0.9999, 4, 3],
    [1, 4, 3],
    [0.5, 1, 0],
  ])('drawIndex with chance %d over %d gives %d', (chance, length, expected) => {
    setRandomSource(() => chance);
    expect(drawIndex(length)).toBe(expected);
  });

  describe('clearing the progress', () => {
    it('empties this title only, and makes every question drawable again', async () => {
      await PrefKeys.viewed(TITLE).write(backend.services.preferences, refs(1, 2));
      await PrefKeys.viewed('ATitles/other').write(backend.services.preferences, refs(7));
      const state = await opened(containerWith(refs(1, 2, 3)));
      expect(await state.clearProgress()).toBe(true);
      // `clearProgress` resolves once its write is queued, not when it is done, so the store is
      // read only after this.
      await settle();
      expect(state.viewedRefs).toEqual([]);
      expect(state.unviewedRefs).toEqual(refs(1, 2, 3));
      expect(await stored(backend)).toEqual([]);
      expect(await stored(backend, 'ATitles/other')).toEqual(refs(7));
    });

    it('changes nothing when the store cannot be reached', async () => {
      await PrefKeys.viewed(TITLE).write(backend.services.preferences, refs(1));
      const state = await opened(containerWith(refs(1, 2)));
      // Placed after the opening, which asks for the preferences too and would have used up the
      // one rejection.
      jest.spyOn(prefkeys, 'getPreferences').mockRejectedValueOnce(new Error('no store'));
      expect(await state.clearProgress()).toBe(false);
      expect(state.viewedRefs).toEqual(refs(1));
      expect(await stored(backend)).toEqual(refs(1));
    });

    it('lets marks be saved again after a failed read', async () => {
      jest.spyOn(backend.services.preferences, 'get').mockRejectedValueOnce(new Error('disk gone'));
      const state = await opened(containerWith(refs(1, 2)));
      await state.clearProgress();
      // The clearing has queued its empty list first, so this mark's save runs after it and is not
      // wiped.
      state.toggle(q(2));
      await state.saveViewedState();
      expect(await stored(backend)).toEqual(refs(2));
    });
  });

  it.each([
    ['rewind on the first page', 0, 'rewind', 0],
    ['forward on the last page', 2, 'forward', 2],
    ['rewind', 2, 'rewind', 1],
    ['forward', 0, 'forward', 1],
  ] as const)('%s', async (_, start, button, expected) => {
    const moves: number[] = [];
    const state = await opened(containerWith(refs(1, 2, 3)), q(start + 1), (page) => moves.push(page));
    state[button]();
    expect(state.currentIndex).toBe(expected);
    // At either end the press must not reach the pager at all, not even with the page it already
    // shows.
    expect(moves).toEqual(start === expected ? [] : [expected]);
  });

  it.each([
    ['the last page', 2, LAST_QUESTION],
    ['any other page', 1, null],
  ])('forward on %s says "This is the last question" (3 s) only there', async (_, start, said) => {
    const state = await opened(containerWith(refs(1, 2, 3)), q(start + 1));
    // Clears whatever an earlier step left showing, so the text read below can only come from
    // `forward`.
    snackBar.dismiss();
    state.forward();
    expect(snackBar.current?.text ?? null).toBe(said);
    if (said) expect(snackBar.current?.durationMs).toBe(3000);
  });

  it('rewinds from the last page when questions were removed beneath the current one', async () => {
    const container = containerWith(refs(1, 2, 3, 4));
    const state = await opened(container, q(4));
    // Takes out questions 3 and 4 in place. The viewer still stands on page 3 of what is now two
    // pages; `rewind` first comes down to the last one, page 1, and steps from there to 0.
    container.entries.splice(2, 2);
    state.rewind();
    expect(state.currentIndex).toBe(0);
  });
});

describe('toggleViewed', () => {
  it.each([
    ['a viewed ref goes to the end of the unviewed list', ['a', 'b'], ['c'], 'a', ['b'], ['c', 'a']],
    ['an unviewed ref goes to the end of the viewed list', ['a'], ['b', 'c'], 'b', ['a', 'b'], ['c']],
    ['a ref in neither list becomes viewed', ['a'], ['b'], 'new', ['a', 'new'], ['b']],
    ['only the first of doubled refs moves', ['a', 'x', 'a'], [], 'a', ['x', 'a'], ['a']],
  ])('%s, in new lists', (_, viewed, unviewed, ref, viewedAfter, unviewedAfter) => {
    const before = [[...viewed], [...unviewed]];
    const after = toggleViewed(viewed, unviewed, ref);
    expect(after).toEqual({ viewedRefs: viewedAfter, unviewedRefs: unviewedAfter });
    expect([viewed, unviewed]).toEqual(before);
    // Only the viewed list is sure to be a new array: for a ref in neither list, the unviewed list
    // given is handed back as it is.
    expect(after.viewedRefs).not.toBe(viewed);
  });

  it.each([
    ['a', ['a', 'b', 'c'], ['d', 'e']],
    ['d', ['a', 'b', 'c'], ['d', 'e']],
  ])('toggling %s twice leaves both lists as they were, up to position', (ref, viewed, unviewed) => {
    const once = toggleViewed(viewed, unviewed, ref);
    const twice = toggleViewed(once.viewedRefs, once.unviewedRefs, ref);
    // A ref returns to the end, not to its old place: 'a' out of [a, b, c] comes back as [b, c,
    // a]. Sorting lets the lists be compared by content.
    expect([...twice.viewedRefs].sort()).toEqual(viewed);
    expect([...twice.unviewedRefs].sort()).toEqual(unviewed);
  });

  // Here two toggles do not undo each other: the first puts the unknown ref among the viewed, and
  // the second moves it to the unviewed rather than dropping it.
  it('a ref in neither list, toggled twice, ends up unviewed', () => {
    const once = toggleViewed(['a'], ['b'], 'new');
    expect(toggleViewed(once.viewedRefs, once.unviewedRefs, 'new')).toEqual({
      viewedRefs: ['a'],
      unviewedRefs: ['b', 'new'],
    });
  });
});
