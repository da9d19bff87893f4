/*
 * Times the question viewer on an in-memory render of the app: opening it on 10 and on 1,000
 * questions, and one tap on a card of the larger title. Both timings first store a half-viewed
 * title, start its listing and let it settle, so the clock covers rendering and the bar's update.
 * The progress bar is the finishing line in each case, read from the rendered tree until it shows
 * the awaited value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppShell, MyApp, registerAppObjects } from '../src/main';
import { PrefKeys } from '../src/models/prefkeys';
import { Question } from '../src/models/question';
import { QuestionsContainer } from '../src/models/variouscontainer';
import { storeTitle } from '../src/testing/viewer';
import { freshBackend, settle, TestBackend } from '../src/testing/backend';
import { report } from './results';

const bar = () => screen.getByRole('progressbar').props['aria-valuenow'] as number;
/** The fill's exact width: a single mark out of 1,000 does not move the rounded percentage. */
const fill = () => String(screen.getByTestId('progress-fill').props.style[1].width);

/**
 * Each pass gives the event loop one timer turn inside act, so pending state updates are applied
 * before the condition is read again. It has no limit of its own; the test's timeout ends a wait
 * that never succeeds.
 */
async function until(done: () => boolean): Promise<void> {
  while (!done()) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** A title of `count` questions with every other one marked viewed, its questions listed. */
async function prepared(backend: TestBackend, count: number) {
  const { title, refs } = await storeTitle(backend, `Title of ${count}`, count);
  await PrefKeys.viewed(title.ref!).write(
    backend.services.preferences,
    refs.filter((_, i) => i % 2 === 1),
  );
  return { title, refs };
}

/** From the viewer's first render to the frame whose bar shows the stored share. */
async function openUntilSettled(backend: TestBackend, count: number, runs: number): Promise<number> {
  const { title, refs } = await prepared(backend, count);
  // Half of the questions are stored as viewed: 5 of 10 or 500 of 1,000, so 50 either way.
  const expected = Math.round((Math.floor(count / 2) / count) * 100);
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const objects = registerAppObjects();
    new Question().getItemsWhereBy(objects.read(QuestionsContainer), 'title', title.ref!);
    await settle();
    const start = performance.now();
    const app = render(
      <AppShell objects={objects}>
        <MyApp initialRoute="ShowQuestions" initialParams={{ title, questionRef: refs[count - 1] }} />
      </AppShell>,
    );
    await until(() => bar() === expected);
    times.push(performance.now() - start);
    app.unmount();
    await settle();
  }
  return median(times);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  // With an odd number of runs this is the middle value; with an even number it is the upper of
  // the two, so 1, 2, 3, 4 gives 3.
  return sorted[Math.floor(sorted.length / 2)];
}

/** From a tap on the card in view to the frame whose bar has followed. */
async function toggleUntilBar(backend: TestBackend, count: number, runs: number): Promise<number> {
  const { title, refs } = await prepared(backend, count);
  const objects = registerAppObjects();
  new Question().getItemsWhereBy(objects.read(QuestionsContainer), 'title', title.ref!);
  await settle();
  const app = render(
    <AppShell objects={objects}>
      <MyApp initialRoute="ShowQuestions" initialParams={{ title, questionRef: refs[0] }} />
    </AppShell>,
  );
  await until(() => bar() === 50);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    // One mark moves the share from 50% to 50.1%, which the bar still rounds to 50. The width is
    // read anew before each press, so a run ends on any change, whether the mark was set or
    // cleared.
    const before = fill();
    const start = performance.now();
    fireEvent.press(screen.getByLabelText('Question 1'));
    await until(() => fill() !== before);
    times.push(performance.now() - start);
    await settle();
  }
  app.unmount();
  return median(times);
}

test('question viewer: opening on 10 against 1,000 questions, and one toggle', async () => {
  // The viewer prints a line per unviewed question; the test console would dominate the figures.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const backend = await freshBackend();
  // The result is dropped: these runs warm up the code, so that first-time costs don't count
  // against the 10-question figure.
  await openUntilSettled(backend, 10, 3);
  const small = await openUntilSettled(backend, 10, 9);
  const large = await openUntilSettled(backend, 1000, 9);
  const toggle = await toggleUntilBar(backend, 1000, 21);
  report('question viewer (ms)', {
    'viewer open 10 questions': small,
    'viewer open 1,000 questions': large,
    'ratio 1,000 / 10': large / small,
    'card toggle to updated bar, 1,000 questions': toggle,
  });
}, 300_000);
