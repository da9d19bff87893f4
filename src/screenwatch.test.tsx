/*
 * Drives the rendered app from the home screen into a title listing and back, changing the sign-in
 * state in between, and checks whether Back lands on home or on the sign-in screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { AuthBloc } from './auth/myauth';
import { freshBackend } from './testing/backend';
import { settleListings, signIn, storeDoc } from './testing/catalogue';
import { renderApp } from './testing/render';

describe('a signed-out user coming back to a signed-in screen', () => {
  it.each([
    ['signed out', '', false],
    ['still signed in', 'user-1', true],
  ])('%s: Back from the titles leads to %s', async (_case, uidAfter, staysHome) => {
    const backend = await freshBackend();
    await storeDoc(backend, 'Categories/c1', { name: 'Deep talk' });
    const { objects } = await renderApp('/home', undefined, { backend });
    signIn(objects, 'user-1');
    await settleListings();
    fireEvent.press(screen.getByLabelText('Deep talk'));
    await settleListings();
    // As signing out in another screen leaves the app-wide state.
    signIn(objects, uidAfter);
    // The screen watcher accepts either this flag or a uid as a sign-in. Clearing the flag in both
    // cases leaves `uidAfter` alone to decide the outcome.
    objects.read(AuthBloc).isSignedIn = false;
    fireEvent.press(screen.getByLabelText('Back'));
    await settleListings();
    expect(screen.queryByLabelText('Add category') !== null).toBe(staysHome);
    expect(screen.queryByText('Login') !== null).toBe(!staysHome);
  });
});
