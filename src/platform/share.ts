/*
 * Shares text through the native sheet and reports only shared or dismissed.
 */
import { Share } from 'react-native';

import type { Shared, ShareOutcome } from './sharetypes';

/** The phone's own share sheet. */
export async function shareText(shared: Shared): Promise<ShareOutcome> {
  // The link goes inside the message because Android ignores a separate url.
  const result = await Share.share({ title: shared.title, message: `${shared.text}\n${shared.url}` });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
