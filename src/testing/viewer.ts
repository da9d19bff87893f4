import { act, fireEvent, screen } from '@testing-library/react-native';

import { TestBackend } from './backend';
import { renderApp } from './render';
import { Question } from '../models/question';
import { ATitle } from '../models/title';
import { QuestionsContainer } from '../models/variouscontainer';
import { snackBar } from '../state/snackbar';
import { PAGE_MOVE_MS } from '../Widgets/showquestions/pagecontroller';

import type { ReactTestInstance } from 'react-test-renderer';

let clock = 1_700_000_000_000;

/** A title document with `count` questions; `refs` are in page order (newest first). */
export async function storeTitle(
  backend: TestBackend,
  name: string,
  count: number,
  text: (n: number) => string = (n) => `Question text ${n}?`,
): Promise<{ title: ATitle; refs: string[] }> {
  const titleRef = await backend.documents.add('ATitles', { name, timecreated: String(clock++) });
  const refs: string[] = [];
  // Stored last to first, so the newest-first listing shows number 1 first.
  for (let n = count; n >= 1; n--) {
    refs.unshift(await storeQuestion(backend, titleRef, text(n)));
  }
  const title = new ATitle();
  title.fromMap({ name });
  title.setref(titleRef);
  return { title, refs };
}

export async function storeQuestion(backend: TestBackend, titleRef: string, text: string): Promise<string> {
  return backend.documents.add('Questions', {
    question: text,
    title: titleRef,
    author: 'Ada',
    note: 'Say why.',
    status: 'PENDING',
    owner: 'u1',
    imageurl: null,
    timecreated: String(clock++),
  });
}

/**
 * Advances the fake timers the viewer's tests run on, so deliveries, store answers, page moves and
 * the renders after them run, and a page move's frames finish here rather than after the test looked.
 */
export async function advanceViewer(): Promise<void> {
  // In steps, so a move or a dialog animation that starts after a store answer also finishes.
  for (let step = 0; step < 4; step++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(PAGE_MOVE_MS / 2);
    });
  }
}

/**
 * Opens the viewer on `questionRef` as the question list does: the container is filled by a
 * listing. Switches to fake timers (see `advanceViewer`).
 */
export async function openViewer(backend: TestBackend, title: ATitle, questionRef: string) {
  jest.useFakeTimers();
  const app = await renderApp('ShowQuestions', { title, questionRef }, { backend });
  await act(async () => {
    await new Question().getItemsWhereBy(app.objects.read(QuestionsContainer), 'title', title.ref ?? '');
  });
  await advanceViewer();
  return app;
}

/** The page the pager stands on, from 1 (the one card a screen reader finds is that page's). */
export function shownPage(): number | undefined {
  const page = screen.getByLabelText('Questions').props.dataSet?.page;
  return page === undefined ? undefined : Number(page);
}

export function barPercent(): number | undefined {
  return screen.getByRole('progressbar').props['aria-valuenow'];
}

export function isMarked(number: number): boolean {
  // The cards beside the one in view are drawn but hidden.
  const card = screen.getByLabelText(`Question ${number}`, { includeHiddenElements: true });
  return (card.props.accessibilityState?.checked ?? card.props['aria-checked']) === true;
}

export function dismissSnack(): void {
  act(() => snackBar.dismiss());
}

export async function press(label: string): Promise<void> {
  fireEvent.press(screen.getByLabelText(label));
  await advanceViewer();
}

/** A horizontal drag of `dx` points across `target`, as the responder system reports it. */
export async function swipe(target: ReactTestInstance, dx: number): Promise<void> {
  const start = 1000;
  const touch = (x: number, t: number, active = true) => ({
    touchActive: active,
    startPageX: 300,
    startPageY: 200,
    startTimeStamp: start,
    currentPageX: x,
    currentPageY: 200,
    currentTimeStamp: t,
    previousPageX: 300,
    previousPageY: 200,
    previousTimeStamp: start,
  });
  const event = (x: number, t: number, active: boolean) => ({
    nativeEvent: { pageX: x, pageY: 200, timestamp: t, touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: active ? 1 : 0,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [touch(x, t, active)],
    },
  });
  // Called directly: the testing library only fires touch events on views that claim touches at
  // their start, and the pager claims them only once they move sideways.
  const { onResponderGrant, onResponderMove, onResponderRelease } = target.props;
  await act(async () => {
    onResponderGrant(event(300, start, true));
    onResponderMove(event(300 + dx, start + 500, true));
    onResponderRelease(event(300 + dx, start + 500, false));
  });
  await advanceViewer();
}
