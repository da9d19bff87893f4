import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { freshBackend, settle, TestBackend } from './backend';
import { renderApp } from './render';
import { PrefKeys } from '../models/prefkeys';

import type { RouteName } from '../navigation';

/** A device on which the terms were agreed to, so that no dialog covers the sign-in screen. */
export async function agreedDevice(): Promise<TestBackend> {
  const backend = await freshBackend();
  await PrefKeys.firsttimer.write(backend.services.preferences, false);
  return backend;
}

/** Renders the app on `route` and lets the first effects and the fields' hint timers run. */
export async function openScreen(route: RouteName, backend: TestBackend) {
  const rendered = await renderApp(route, undefined, { backend });
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  return rendered;
}

export function fillIn(fields: Record<string, string>): void {
  for (const [label, text] of Object.entries(fields))
    fireEvent.changeText(screen.getByLabelText(label), text);
}

/** Presses a control and waits, inside act, until `done` holds and the store's deliveries ran. */
export async function pressAndSettle(label: string, done: () => boolean = () => true): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByLabelText(label));
    for (let round = 0; round < 300 && !done(); round++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await settle(8);
  });
}

/** Presses the profile screen's "Sign Out", confirms in its question, and waits until `done` holds. */
export async function signOutAndConfirm(done: () => boolean = () => true): Promise<void> {
  await pressAndSettle('Sign Out');
  await act(async () => {
    fireEvent.press(within(screen.getByTestId('sign-out-dialog')).getByLabelText('Sign Out'));
    for (let round = 0; round < 300 && !done(); round++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    await settle(8);
  });
}

/** The home screen is the one on top: its entry of the bottom bar is the current one. */
export async function expectHome(): Promise<void> {
  await screen.findByRole('tab', { name: 'Home', selected: true });
}
