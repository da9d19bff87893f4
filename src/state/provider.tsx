import React, { createContext, useContext, useEffect, useSyncExternalStore } from 'react';

import { AppObjects, AppContextHandle, Kind, read } from './appobjects';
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

export { read } from './appobjects';

/**
 * Watches an app-wide notifier: the calling component re-renders after it notifies. A burst of
 * notifications within one event (a listing delivery notifies once per document) renders once,
 * because React renders a store's change on its next pass, not at each notification.
 */
export function useWatch<T extends ChangeNotifier>(kind: Kind<T>): T {
  const notifier = read(useAppContext(), kind);
  useWatchInstance(notifier);
  return notifier;
}

/**
 * Watches one notifier through its version counter. The version is read during render, so a
 * notification made before this component's effects ran (by a child's, say) is not missed.
 */
export function useWatchInstance(notifier: ChangeNotifier): void {
  useSyncExternalStore(notifier.subscribe, notifier.version);
}
