import { nowMillis } from './storework';
import { AuthBloc } from '../auth/myauth';
import { read } from '../state/provider';

import type { AppContextHandle } from '../state/appobjects';

export interface Submittable {
  timecreated: string | null;
  status: string | null;
  owner: string | null;
}

/** Marks a record as newly submitted by the signed-in user, at this moment. */
export function stampSubmission(ctx: AppContextHandle, record: Submittable): void {
  record.timecreated = nowMillis();
  record.status = 'PENDING';
  record.owner = read(ctx, AuthBloc).uid ?? null;
}
