/*
 * Signs in with an in-memory vault and answers the chooser through a test helper, checking the
 * account with its tokens and the null result.
 */
import { LocalGoogleSignIn } from './googlesignin';
import { memoryVault } from './keyvault';
import { overlays } from './overlays';
import { chooseGoogleAccount } from '../../testing/google';

describe('Google stand-in', () => {
  it('resolves the account picked in the chooser, with its tokens', async () => {
    // Not awaited yet: the promise settles only once the chooser is answered.
    const pending = new LocalGoogleSignIn(memoryVault()).signIn();
    await chooseGoogleAccount(1);
    const account = await pending;
    expect(account).toMatchObject({ email: 'grace@example.com', displayName: 'Grace Hopper' });
    const tokens = await account?.authentication();
    expect(tokens?.idToken?.split('.')).toHaveLength(3);
    expect(tokens?.accessToken).not.toBe(tokens?.idToken);
  });

  it.each([
    ['cancelled', null],
    ['answered with no such account', 99],
  ])('resolves null when the chooser is %s', async (_case, answer) => {
    // The index 99 finds no account in the list, so it resolves as null does.
    const pending = new LocalGoogleSignIn(memoryVault()).signIn();
    await chooseGoogleAccount(answer);
    await expect(pending).resolves.toBeNull();
    expect(overlays.current).toBeNull();
  });
});
