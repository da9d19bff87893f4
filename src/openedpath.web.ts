/** The path of the address the page was loaded at: a reload or an opened link. */
export async function openedPath(): Promise<string | null> {
  return typeof window === 'undefined' ? null : window.location.pathname;
}
