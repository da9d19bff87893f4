import type { Shared, ShareOutcome } from './sharetypes';

/**
 * The browser's share sheet (Web Share API) where there is one; elsewhere the text and its link
 * go to the clipboard. A share the user dismissed is not an error.
 */
export async function shareText(shared: Shared): Promise<ShareOutcome> {
  const data = { title: shared.title, text: shared.text, url: shared.url };
  if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // A share the browser refused (no user gesture left, say) falls back to copying.
    }
  }
  await navigator.clipboard.writeText(`${shared.text}\n${shared.url}`);
  return 'copied';
}
