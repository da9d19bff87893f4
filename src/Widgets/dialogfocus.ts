/**
 * Keeps the keyboard inside an open dialog and closes it on Escape. On a phone the system does
 * both (a modal view, the back button), so there is nothing to do here; the web build has its own.
 */
export function useDialogFocus(_surfaceTestID: string, _open: boolean, _onEscape?: () => void): void {}
