/** On phones the viewer has no keyboard shortcuts: a hardware keyboard reaches the focused control. */
export function useViewerKey(_key: string, _onKey: () => void, _enabled: boolean): void {}
