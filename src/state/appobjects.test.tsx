/*
 * Checks the registry of app-wide objects on its own and then through React. The first tests cover
 * lazy creation, the error for an unregistered kind, and disposal. The later ones render small
 * components under a provider and change a shared `Counter`, to show when `useWatch` redraws a
 * component and that a plain `read` does not.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AuthBloc } from '../auth/myauth';
import { registerAppObjects } from '../main';
import { AppObjects } from './appobjects';
import { ChangeNotifier } from './changenotifier';
import { AppObjectsProvider, read, useAppContext, useWatch } from './provider';
import { CategoriesContainer, QuestionsContainer } from '../models/variouscontainer';
import { freshBackend } from '../testing/backend';

/**
 * A minimal notifier for these tests. It notifies after every single increment, so `bump(5)` sends
 * five notifications rather than one.
 */
class Counter extends ChangeNotifier {
  value = 0;
  bump(times = 1) {
    for (let i = 0; i < times; i++) {
      this.value++;
      this.notifyListeners();
    }
  }
}

describe('app-wide objects', () => {
  beforeEach(async () => {
    await freshBackend();
  });

  it('creates nothing until asked, then always hands out the same instance', () => {
    const objects = registerAppObjects();
    expect(objects.isCreated(AuthBloc)).toBe(false);
    const first = objects.read(CategoriesContainer);
    expect(objects.read(CategoriesContainer)).toBe(first);
    // A create function may read other kinds and so bring them into being; this shows that making
    // the categories container does not create these two.
    expect(objects.isCreated(QuestionsContainer)).toBe(false);
    expect(objects.isCreated(AuthBloc)).toBe(false);
  });

  it('refuses a kind that was never registered', () => {
    // `toThrow` with a string looks for a substring, so the rest of the message may vary.
    expect(() => new AppObjects().read(Counter)).toThrow('Counter is not registered');
  });

  it('drops every listener when the root goes away', () => {
    const objects = new AppObjects().register(Counter, () => new Counter());
    // Disposal visits only instances already created, so the counter has to be read before it.
    const counter = objects.read(Counter);
    counter.addListener(() => {});
    objects.dispose();
    expect(counter.hasListeners).toBe(false);
  });

  it('rebuilds a watching screen once per burst of notifications; a reading one not at all', () => {
    const objects = new AppObjects().register(Counter, () => new Counter());
    const renders = { watching: 0, reading: 0 };
    function Watching() {
      renders.watching++;
      return <Text>watched {useWatch(Counter).value}</Text>;
    }
    function Reading() {
      renders.reading++;
      return <Text>read {read(useAppContext(), Counter).value}</Text>;
    }
    render(
      <AppObjectsProvider objects={objects}>
        <Watching />
        <Reading />
      </AppObjectsProvider>,
    );
    // Inside `act` the five notifications are batched into one redraw.
    act(() => objects.read(Counter).bump(5));
    expect(screen.getByText('watched 5')).toBeTruthy();
    expect(screen.getByText('read 0')).toBeTruthy();
    // Two renders are the mount plus one for the burst. The reading component keeps its first
    // render, which is why it still shows 0 while the counter holds 5.
    expect(renders).toEqual({ watching: 2, reading: 1 });
  });

  it('shows a change notified before the watching screen had subscribed', () => {
    // A child's effect runs before its parent's: here the change comes first, the subscription after.
    const objects = new AppObjects().register(Counter, () => new Counter());
    function BumpsAtMount() {
      const context = useAppContext();
      // This bump happens when nobody is listening yet, so no callback reports it. Only the
      // notifier's version, moved from 0 to 1, tells a late subscriber that its drawn value is out
      // of date.
      React.useEffect(() => read(context, Counter).bump(), [context]);
      return null;
    }
    function Watching() {
      return (
        <>
          <Text>watched {useWatch(Counter).value}</Text>
          <BumpsAtMount />
        </>
      );
    }
    render(
      <AppObjectsProvider objects={objects}>
        <Watching />
      </AppObjectsProvider>,
    );
    expect(screen.getByText('watched 1')).toBeTruthy();
  });
});
