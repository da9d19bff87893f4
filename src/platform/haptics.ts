import * as Haptics from 'expo-haptics';

/** A light tick under the finger: a card has just been marked viewed. */
export function viewedTick(): void {
  // A phone without a vibration motor, or with haptics turned off, simply feels nothing.
  Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => {});
}
