import React, { createContext, useContext, useEffect, useReducer } from 'react';

import { AppObjects, AppContextHandle, Kind } from './appobjects';
import { ChangeNotifier } from './changenotifier';

const ObjectsContext = createContext<AppObjects | null>(null);

export function AppObjectsProvider({
  objects,
  children,
}: {
  objects: AppObjects;
  children: React.ReactNode;
}) {
  useEffect(() => () => objects.dispose(), [objects]);
  return <ObjectsContext.Provider value={objects}>{children}</ObjectsContext.Provider>;
}

/** The context handle of the current screen. */
export function useAppContext(): AppContextHandle {
  const objects = useContext(ObjectsContext);
  if (!objects) throw new Error('useAppContext needs an AppObjectsProvider above it');
  return objects;
}

/** Reads an app-wide object once, without listening to it. */
export function read<T>(ctx: AppContextHandle, kind: Kind<T>): T {
  return ctx.read(kind);
}

/**
 * Watches an app-wide notifier: the calling component re-renders after it notifies. A burst of
 * notifications within one event (a listing delivery notifies once per document) renders once,
 * because React batches the state updates made in one task.
 */
export function useWatch<T extends ChangeNotifier>(kind: Kind<T>): T {
  const ctx = useAppContext();
  const notifier = ctx.read(kind);
  useWatchInstance(notifier);
  return notifier;
}

export function useWatchInstance(notifier: ChangeNotifier): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    notifier.addListener(bump);
    return () => notifier.removeListener(bump);
  }, [notifier]);
}
