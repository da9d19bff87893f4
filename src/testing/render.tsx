import { render } from '@testing-library/react-native';
import React from 'react';

import { AppShell, MyApp, registerAppObjects } from '../main';
import { freshBackend, TestBackend } from './backend';

import type { RootStackParamList, RouteName } from '../navigation';

/**
 * Renders the whole app (every provider, the real navigator, the app-wide objects) on a fresh
 * embedded backend, starting on `route`.
 */
export async function renderApp<R extends RouteName>(
  route: R,
  params?: RootStackParamList[R],
  options: { backend?: TestBackend } = {},
) {
  const backend = options.backend ?? (await freshBackend());
  const objects = registerAppObjects();
  const screen = render(
    <AppShell objects={objects}>
      <MyApp initialRoute={route} initialParams={params ?? undefined} />
    </AppShell>,
  );
  return { ...screen, objects, backend };
}
