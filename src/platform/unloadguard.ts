/** On a phone the app is not unloaded under a pending write by a tab closing: nothing to guard. */
export function guardUnloadWhile(_busy: () => boolean): void {}

/** A phone's app storage is the app's own: nothing to ask for. */
export function askToKeepStorage(): void {}
