import { openInstanceChannel, withInstanceLock } from './oneinstance';

import type { OpenTabChannel, WithTabLock } from './tabchannel';

export type { TabChannel, TabLockOptions } from './tabchannel';

// A phone runs one instance of the app: its locks and news stay within it, and its storage needs
// no catching up with another's.

export const withTabLock: WithTabLock = (name, work) => withInstanceLock(name, work);

export const openTabChannel: OpenTabChannel = openInstanceChannel;
