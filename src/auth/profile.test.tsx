import { act, screen } from '@testing-library/react-native';

import { agreedDevice, openScreen, pressAndSettle } from '../testing/accounts';
import { settle } from '../testing/backend';
import { chooseGoogleAccount } from '../testing/google';
import { AuthBloc } from './myauth';

describe('ProfilePage', () => {
  it("shows the signed-in user's name and address; Sign Out forgets the user and opens the start", async () => {
    const backend = await agreedDevice();
    const { objects } = await openScreen('/profile', backend);
    const bloc = objects.read(AuthBloc);
    await act(async () => {
      const signingIn = bloc.signInWithGoogle(objects);
      await chooseGoogleAccount(0);
      await signingIn;
      await settle(8);
    });
    expect(await screen.findByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeTruthy();

    await pressAndSettle('Sign Out', () => bloc.uid === '');
    expect(await screen.findByText('Velmora')).toBeTruthy();
    expect(bloc.isSignedIn).toBe(false);
    expect((await backend.services.preferences.getKeys()).sort()).toEqual(['firsttimer', 'signedIn']);
    expect(await backend.services.auth.restoredUser()).toBeNull();
  });
});
