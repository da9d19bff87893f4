import { getPreferences, PrefKeys } from './prefkeys';

/** The card a user looked at last: the question's path and its title's. */
export interface LastCard {
  titleRef: string;
  questionRef: string;
}

/** Keeps `card` as where `uid` stopped. */
export async function keepLastCard(uid: string, card: LastCard): Promise<void> {
  await PrefKeys.lastCard.write(await getPreferences(), [uid, card.titleRef, card.questionRef]);
}

/** Where `uid` stopped, or null when the device keeps none of theirs (or a damaged value). */
export async function readLastCard(uid: string): Promise<LastCard | null> {
  const stored = await PrefKeys.lastCard.read(await getPreferences());
  if (!Array.isArray(stored) || stored.length !== 3 || stored[0] !== uid) return null;
  const [, titleRef, questionRef] = stored;
  return titleRef && questionRef ? { titleRef, questionRef } : null;
}
