/*
 * Follows a laterScreen from an unfinished load to the drawn screen, a thrown failure, or a fetch
 * ahead of use. heldLoad lets each test choose when the code arrives, and Boundary shows what the
 * screen throws.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fetchLaterScreens, laterScreen } from './laterscreen';

import type { ComponentType } from 'react';

/** A load the test finishes by hand. */
function heldLoad<P extends object>() {
  // Both do nothing until load has been called and its promise has put the real functions here.
  let finish: (screen: ComponentType<P>) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<ComponentType<P>>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // Wrapped so that the current finish and fail are looked up at the call, not the empty ones from
  // the start.
  return { load, finish: (s: ComponentType<P>) => finish(s), fail: (e: Error) => fail(e) };
}

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

class Boundary extends React.Component<{ children: React.ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>Failed: {this.state.error.message}</Text> : this.props.children;
  }
}

describe('a screen whose code comes later', () => {
  it('draws nothing until its code is in, then the screen with its props; drawn again, at once and loaded once', async () => {
    const held = heldLoad<{ name: string }>();
    const Later = laterScreen(held.load);
    const first = render(<Later name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    // The async act lets the promise settle and the state update it causes be drawn.
    await act(async () => held.finish(Greeting));
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    first.unmount();

    // A new mount with no waiting: the loaded code is held by laterScreen's closure, not by the
    // component's state.
    render(<Later name="Grace" />);
    expect(screen.getByText('Hello Grace')).toBeTruthy();
    expect(held.load).toHaveBeenCalledTimes(1);
  });

  it('shows a failed load to the error boundary around it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const held = heldLoad<{ name: string }>();
    const Later = laterScreen(held.load);
    render(
      <Boundary>
        <Later name="Ada" />
      </Boundary>,
    );
    await act(async () => held.fail(new Error('offline')));
    expect(screen.getByText('Failed: offline')).toBeTruthy();
  });

  it('has its code fetched ahead once the first screen is drawn, once however often asked', async () => {
    jest.useFakeTimers();
    const held = heldLoad<{ name: string }>();
    const Later = laterScreen(held.load);
    // The second call returns at once. That flag lasts as long as the module and is not reset, so
    // a further test here could not start the fetch again.
    fetchLaterScreens();
    fetchLaterScreens();
    expect(held.load).not.toHaveBeenCalled();
    await act(async () => {
      // The timer has to run first, because it calls load; finishing before that would do nothing.
      jest.runOnlyPendingTimers();
      held.finish(Greeting);
    });
    expect(held.load).toHaveBeenCalledTimes(1);
    render(<Later name="Ada" />);
    expect(screen.getByText('Hello Ada')).toBeTruthy();
    jest.useRealTimers();
  });
});
