import { overlays } from '../platform/local/overlays';

/** Answers the Google stand-in's chooser once it is shown: an account's index, or null to cancel. */
export async function chooseGoogleAccount(index: number | null): Promise<void> {
  for (let round = 0; round < 50 && overlays.current?.kind !== 'google-chooser'; round++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const chooser = overlays.current;
  if (chooser?.kind !== 'google-chooser') throw new Error('the Google account chooser was not shown');
  overlays.close();
  chooser.choose(index);
}
