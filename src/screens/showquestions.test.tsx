/*
 * Drives the question viewer through the rendered app: a test stores a title, opens the viewer on
 * one of its questions, presses controls by their accessibility labels, then checks the page, the
 * marks, the bar and the stored list. Marks a test starts from are written before the viewer
 * opens. Pages count from 1 while refs count from 0, so refs[2] is the question on page 3. Most
 * tests open through a shared helper, but the first two render the screen themselves to control
 * when the questions arrive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { lightPalette } from '../colors';
import { LAST_QUESTION, NO_MORE_UNANSWERED, setRandomSource } from './showquestionsbloc';
import { PrefKeys } from '../models/prefkeys';
import * as prefkeys from '../models/prefkeys';
import { Question } from '../models/question';
import { QuestionsContainer } from '../models/variouscontainer';
import { snackBar } from '../state/snackbar';
import { actAs, freshBackend, TestBackend } from '../testing/backend';
import { renderApp } from '../testing/render';
import {
  barPercent,
  advanceViewer,
  dismissSnack,
  isMarked,
  openViewer,
  press,
  shownPage,
  storeQuestion,
  storeTitle,
  swipe,
} from '../testing/viewer';

/**
 * Reads the list straight from the preferences, past the viewer's own state. It gives null when
 * nothing was ever written for the title, which differs from the empty list left after the last
 * mark is removed.
 */
async function stored(backend: TestBackend, titleRef: string) {
  return PrefKeys.viewed(titleRef).read(backend.services.preferences);
}

async function markStored(backend: TestBackend, titleRef: string, refs: string[]) {
  await PrefKeys.viewed(titleRef).write(backend.services.preferences, refs);
}

/**
 * The numbers in the report carry the same "Question n" labels as the cards behind it, so lookups
 * for them are limited to the dialog.
 */
function report() {
  return within(screen.getByTestId('progress-report'));
}

describe('ShowQuestions', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await freshBackend();
    actAs('user-1');
  });
  afterEach(() => {
    // The random source outlives a single test, so a fixed draw has to be taken out again, as do
    // the fake timers.
    setRandomSource(null);
    jest.useRealTimers();
  });

  describe('opening', () => {
    it('shows page 1 first, then slides to the tapped question', async () => {
      const { title, refs } = await storeTitle(backend, 'Openers', 5);
      // Fake timers go in before rendering, so the opening slide cannot run until the test
      // advances the clock.
      jest.useFakeTimers();
      const { objects } = await renderApp('ShowQuestions', { title, questionRef: refs[2] }, { backend });
      await act(async () => {
        // A viewer that is handed its title does not list the questions itself, so the test starts
        // the listing that the question list would have started.
        await new Question().getItemsWhereBy(objects.read(QuestionsContainer), 'title', title.ref!);
        // One millisecond is enough for the delivery but too short for the slide, which waits for
        // two animation frames. That leaves page 1 in view to be checked.
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(screen.getByText('Openers')).toBeTruthy();
      expect(shownPage()).toBe(1);
      expect(screen.getByText('1. Question text 1?')).toBeTruthy();
      await advanceViewer();
      expect(shownPage()).toBe(3);
      expect(screen.getByText('3. Question text 3?')).toBeTruthy();
      // Landing on a card does not mark it as viewed; a toggle does.
      expect(isMarked(3)).toBe(false);
      expect(barPercent()).toBe(0);
    });

    it('shows the tapped card from the head of a long title, and the rest of the title once it is in', async () => {
      const { title, refs } = await storeTitle(backend, 'Long', 6);
      await markStored(backend, title.ref!, [refs[0], refs[2]]);
      jest.useFakeTimers();
      const { objects } = await renderApp('ShowQuestions', { title, questionRef: refs[2] }, { backend });
      const container = objects.read(QuestionsContainer);
      // The entries are built by hand so that the test decides how many arrive in each delivery.
      const entries = refs.map((ref, i) => {
        const question = new Question();
        question.fromMap({ question: `Question text ${i + 1}?`, owner: 'someone else' });
        question.setref(ref);
        return { item: question, ref };
      });
      // What the list drew first: the head, not yet the whole title.
      act(() => container.deliver(entries.slice(0, 4), false));
      await advanceViewer();
      expect(shownPage()).toBe(3);
      expect(screen.getByText('3. Question text 3?')).toBeTruthy();
      expect(isMarked(3)).toBe(true);
      // With only four of the six questions in, the page total stays 0 and so does the bar,
      // although two marks are stored: a share needs the whole title. The card itself already
      // shows its mark.
      expect(screen.getByLabelText('Questions').props.dataSet.pages).toBe('0');
      expect(barPercent()).toBe(0);
      expect(screen.getByLabelText('Report')).toBeTruthy();

      // The true flag says the title is now complete. The view must stay on page 3, and the bar
      // can now count 2 of 6, which is 33 percent.
      act(() => container.deliver(entries, true));
      await advanceViewer();
      expect(shownPage()).toBe(3);
      expect(screen.getByText('3. Question text 3?')).toBeTruthy();
      expect(screen.getByLabelText('Questions').props.dataSet.pages).toBe('6');
      expect(barPercent()).toBe(33);
    });

    it('loads the stored share into the bar; a title never opened has nothing viewed', async () => {
      const first = await storeTitle(backend, 'Seen', 4);
      const second = await storeTitle(backend, 'Fresh', 4);
      await markStored(backend, first.title.ref!, [first.refs[0]]);
      const app = await openViewer(backend, first.title, first.refs[0]);
      expect(barPercent()).toBe(25);
      expect(isMarked(1)).toBe(true);
      // The first viewer has to be gone before the second opens, or the label lookups could find
      // both.
      app.unmount();
      await openViewer(backend, second.title, second.refs[0]);
      expect(barPercent()).toBe(0);
      expect(isMarked(1)).toBe(false);
    });
  });

  describe('marks', () => {
    it('a tap on the card (its checkbox included) flips the mark, the bar and the stored list at once', async () => {
      const { title, refs } = await storeTitle(backend, 'Openers', 4);
      await openViewer(backend, title, refs[1]);
      await press('Question 2');
      expect(isMarked(2)).toBe(true);
      expect(barPercent()).toBe(25);
      expect(await stored(backend, title.ref!)).toEqual([refs[1]]);

      fireEvent.press(screen.getByLabelText('Question 2'));
      await advanceViewer();
      expect(isMarked(2)).toBe(false);
      expect(barPercent()).toBe(0);
      // Removing the last mark writes an empty list; it does not delete the entry.
      expect(await stored(backend, title.ref!)).toEqual([]);
    });

    it('survive closing and reopening; shuffle then never draws them', async () => {
      const { title, refs } = await storeTitle(backend, 'Openers', 4);
      const first = await openViewer(backend, title, refs[0]);
      await press('Question 1');
      // Two steps from page 1 bring page 3 into view, so its card can be pressed.
      await press('Forward');
      await press('Forward');
      await press('Question 3');
      first.unmount();
      // Unmounting closes the viewer without waiting for it, so the clock is advanced to let that
      // work finish before the title is opened again.
      await advanceViewer();

      await openViewer(backend, title, refs[0]);
      expect(isMarked(1)).toBe(true);
      expect(barPercent()).toBe(50);
      // Pages 1 and 3 are marked. From page 1 the draw is between 2 and 4, and a chance of 0 takes
      // the first. From page 2 only page 4 is left, so 0.99 gives 4.
      for (const [chance, page] of [
        [0, 2],
        [0.99, 4],
      ]) {
        setRandomSource(() => chance);
        await press('Shuffle');
        expect(shownPage()).toBe(page);
        expect(isMarked(page)).toBe(false);
      }
    });

    it('two titles keep separate lists', async () => {
      const a = await storeTitle(backend, 'A', 3);
      const b = await storeTitle(backend, 'B', 3);
      const first = await openViewer(backend, a.title, a.refs[0]);
      await press('Question 1');
      first.unmount();
      const second = await openViewer(backend, b.title, b.refs[1]);
      expect(isMarked(2)).toBe(false);
      await press('Question 2');
      second.unmount();
      await advanceViewer();
      // Each list holds just its own title's question, though both were marked one after the other
      // on the same device.
      expect(await stored(backend, a.title.ref!)).toEqual([a.refs[0]]);
      expect(await stored(backend, b.title.ref!)).toEqual([b.refs[1]]);
    });

    it('a question added after opening gets a page, toggles into the viewed list and back out', async () => {
      const { title, refs } = await storeTitle(backend, 'Openers', 2);
      await markStored(backend, title.ref!, refs);
      await openViewer(backend, title, refs[0]);
      // The view keeps its page number, not its question, when the new one is inserted in front.
      // Two marks out of what are now three questions make 67 percent.
      const added = await storeQuestion(backend, title.ref!, 'A late question?');
      await advanceViewer();
      // Newest first: the new question is page 1 and not yet drawable.
      expect(shownPage()).toBe(1);
      expect(screen.getByText('1. A late question?')).toBeTruthy();
      expect(barPercent()).toBe(67);
      // The one unviewed question is the card in view, which shuffle leaves out, so nothing can be
      // drawn.
      await press('Shuffle');
      expect(snackBar.current?.text).toBe(NO_MORE_UNANSWERED);

      await press('Question 1');
      // Marks are kept in the order they were made: the new question goes to the end of the list
      // although it is page 1.
      expect(await stored(backend, title.ref!)).toEqual([...refs, added]);
      expect(barPercent()).toBe(100);
      await press('Question 1');
      expect(await stored(backend, title.ref!)).toEqual(refs);
      // Stepping to page 2 takes the unviewed question out of view, which makes it drawable. The
      // old notice is dismissed first, so the null check below speaks for this shuffle alone.
      await press('Forward');
      dismissSnack();
      await press('Shuffle');
      expect(snackBar.current).toBeNull();
      expect(shownPage()).toBe(1);
    });
  });

  describe('the step buttons', () => {
    // Each row gives the test's name, the index of the question to open (from 0), the buttons to
    // press, the page expected (from 1) and the notice expected. Four steps forward from page 2
    // reach 3 and 4, and the rest are refused with the notice; two steps only arrive on page 4 and
    // say nothing.
    it.each([
      // Rewind on the first page says nothing; Forward on the last says it is the last.
      ['Rewind on the first page', 0, ['Rewind'], 1, null],
      ['Forward on the last page', 3, ['Forward'], 4, LAST_QUESTION],
      ['Rewind twice from page 2', 1, ['Rewind', 'Rewind'], 1, null],
      ['Forward to the end and past it', 1, ['Forward', 'Forward', 'Forward', 'Forward'], 4, LAST_QUESTION],
      ['Forward onto the last page', 1, ['Forward', 'Forward'], 4, null],
    ])('%s', async (_, start, buttons, page, said) => {
      const { title, refs } = await storeTitle(backend, 'Openers', 4);
      await openViewer(backend, title, refs[start]);
      dismissSnack();
      for (const button of buttons) await press(button);
      expect(shownPage()).toBe(page);
      expect(snackBar.current?.text ?? null).toBe(said);
    });

    it('shuffle draws only unviewed questions, and says when none is left', async () => {
      const { title, refs } = await storeTitle(backend, 'Openers', 6);
      await markStored(backend, title.ref!, [refs[0], refs[2], refs[4]]);
      await openViewer(backend, title, refs[0]);
      // The card in view drops out of each draw. From page 1 the choice is 2, 4 or 6, and 0 gives
      // 2. From page 2 it is 4 or 6, and 0.34 falls in the first half, giving 4. From page 4 it is
      // 2 or 6, and 0.67 falls in the second half, giving 6.
      for (const [chance, page] of [
        [0, 2],
        [0.34, 4],
        [0.67, 6],
        // From page 6 the draw is between 2 and 4: never the card in view.
        [0.999, 4],
      ]) {
        setRandomSource(() => chance);
        await press('Shuffle');
        expect(shownPage()).toBe(page);
      }
      // The three remaining questions are reached through the report and then marked, which ends
      // on page 6 with all six viewed. The refused shuffle must leave that page in view.
      for (const page of [2, 4, 6]) {
        fireEvent.press(screen.getByLabelText('Progress report'));
        await advanceViewer();
        fireEvent.press(report().getByLabelText(`Question ${page}`));
        await advanceViewer();
        await press(`Question ${page}`);
      }
      expect(barPercent()).toBe(100);
      await press('Shuffle');
      expect(snackBar.current).toMatchObject({ text: NO_MORE_UNANSWERED, durationMs: 4000 });
      expect(screen.getByText(NO_MORE_UNANSWERED)).toBeTruthy();
      expect(shownPage()).toBe(6);
    });

    it('a swipe moves the page the buttons step from, and changes no mark', async () => {
      const { title, refs } = await storeTitle(backend, 'Openers', 4);
      await openViewer(backend, title, refs[0]);
      // A drag to the left goes one page forward and a drag to the right one page back. Pressing a
      // button after each swipe shows that the step starts from the swiped page.
      await swipe(screen.getByLabelText('Questions'), -400);
      expect(shownPage()).toBe(2);
      await press('Forward');
      expect(shownPage()).toBe(3);
      await swipe(screen.getByLabelText('Questions'), 400);
      expect(shownPage()).toBe(2);
      await press('Rewind');
      expect(shownPage()).toBe(1);
      expect(barPercent()).toBe(0);
      // Moving about writes nothing, so the title still has no stored list at all.
      expect(await stored(backend, title.ref!)).toBeNull();
    });
  });

  describe('the progress report', () => {
    it('shows every number, exactly the viewed ones in green, the bar at their share', async () => {
      const { title, refs } = await storeTitle(backend, 'Twelve', 12);
      // These are page numbers, so each is lowered by one to find its ref. Three of twelve make
      // the bar 25 percent.
      const viewed = [2, 5, 11];
      await markStored(
        backend,
        title.ref!,
        viewed.map((n) => refs[n - 1]),
      );
      await openViewer(backend, title, refs[0]);
      expect(barPercent()).toBe(25);
      await press('Progress report');
      expect(report().getByText('Progress Report')).toBeTruthy();
      // Checking all twelve numbers also catches an unviewed one drawn in the viewed colour.
      for (let n = 1; n <= 12; n++) {
        const colour = viewed.includes(n) ? lightPalette.viewedOnDialog : lightPalette.onDialog;
        expect(report().getByText(String(n))).toHaveStyle({ color: colour });
      }
    });

    it('a number closes the report and moves there; the page shown stays', async () => {
      const { title, refs } = await storeTitle(backend, 'Openers', 5);
      await openViewer(backend, title, refs[3]);
      await press('Progress report');
      fireEvent.press(report().getByLabelText('Question 1'));
      await advanceViewer();
      expect(screen.queryByTestId('progress-report')).toBeNull();
      expect(shownPage()).toBe(1);
      // The step after a jump starts from the page jumped to, not from page 4 where the viewer
      // opened.
      await press('Forward');
      expect(shownPage()).toBe(2);

      await press('Progress report');
      // This is the number of the page already shown: the report must still close, and the page
      // must not move.
      fireEvent.press(report().getByLabelText('Question 2'));
      await advanceViewer();
      expect(screen.queryByTestId('progress-report')).toBeNull();
      expect(shownPage()).toBe(2);
    });

    it('"Close" changes nothing', async () => {
      const { title, refs } = await storeTitle(backend, 'Openers', 3);
      await markStored(backend, title.ref!, [refs[1]]);
      await openViewer(backend, title, refs[2]);
      await press('Progress report');
      await press('Close');
      expect(screen.queryByTestId('progress-report')).toBeNull();
      expect(shownPage()).toBe(3);
      expect(barPercent()).toBe(33);
      expect(await stored(backend, title.ref!)).toEqual([refs[1]]);
    });

    it('"Clear Progress" empties only this title, for good, and every question is drawable again', async () => {
      const a = await storeTitle(backend, 'A', 3);
      const b = await storeTitle(backend, 'B', 2);
      await markStored(backend, a.title.ref!, a.refs);
      // The second title gets a mark of its own, so clearing too much would show up in its list.
      await markStored(backend, b.title.ref!, [b.refs[0]]);
      const app = await openViewer(backend, a.title, a.refs[0]);
      await press('Progress report');
      await press('Clear Progress');
      expect(screen.queryByTestId('progress-report')).toBeNull();
      expect(barPercent()).toBe(0);
      expect([1, 2].map(isMarked)).toEqual([false, false]);
      // From page 1 the cleared questions 2 and 3 can be drawn again, and 0.99 takes the last of
      // them. Before the clearing all three were viewed and nothing could be drawn.
      setRandomSource(() => 0.99);
      await press('Shuffle');
      expect(shownPage()).toBe(3);

      app.unmount();
      await advanceViewer();
      expect(await stored(backend, a.title.ref!)).toEqual([]);
      expect(await stored(backend, b.title.ref!)).toEqual([b.refs[0]]);
      await openViewer(backend, a.title, a.refs[0]);
      expect(barPercent()).toBe(0);
    });

    it('"Clear Progress" offers UNDO, which puts back the marks as they were, here and stored', async () => {
      const { title, refs } = await storeTitle(backend, 'Openers', 4);
      // The marks are stored out of page order on purpose of the check below: an undo that rebuilt
      // the list by page would not equal it.
      await markStored(backend, title.ref!, [refs[2], refs[0]]);
      const app = await openViewer(backend, title, refs[0]);
      await press('Progress report');
      await press('Clear Progress');
      expect(barPercent()).toBe(0);
      expect(screen.getByText('Progress cleared')).toBeTruthy();
      expect(snackBar.current?.durationMs).toBe(5000);
      await press('Undo clearing the progress');
      expect(barPercent()).toBe(50);
      expect([1, 2].map(isMarked)).toEqual([true, false]);
      expect(snackBar.current).toBeNull();
      await advanceViewer();
      expect(await stored(backend, title.ref!)).toEqual([refs[2], refs[0]]);
      // Closing the viewer must not write the cleared list over the restored one, so the stored
      // marks are compared again after it.
      app.unmount();
      await advanceViewer();
      expect(await stored(backend, title.ref!)).toEqual([refs[2], refs[0]]);
    });

    it('stays open and clears nothing when the store cannot be reached', async () => {
      const { title, refs } = await storeTitle(backend, 'Openers', 2);
      await markStored(backend, title.ref!, [refs[0]]);
      await openViewer(backend, title, refs[0]);
      await press('Progress report');
      // The failure is set up after the viewer has loaded its marks, and it hits one call only,
      // the one made by the clearing. The report closes only when clearing succeeds, so it stays
      // open here with 1 of 2 still marked.
      jest.spyOn(prefkeys, 'getPreferences').mockRejectedValueOnce(new Error('no store'));
      await press('Clear Progress');
      expect(screen.getByTestId('progress-report')).toBeTruthy();
      expect(barPercent()).toBe(50);
      expect(await stored(backend, title.ref!)).toEqual([refs[0]]);
    });
  });

  it('the back button closes the viewer and keeps the marks', async () => {
    const { title, refs } = await storeTitle(backend, 'Openers', 2);
    await openViewer(backend, title, refs[0]);
    await press('Question 1');
    await press('Back');
    // The missing Shuffle button stands for the viewer being gone.
    expect(screen.queryByLabelText('Shuffle')).toBeNull();
    expect(await stored(backend, title.ref!)).toEqual([refs[0]]);
  });
});
