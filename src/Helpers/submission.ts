import { nowMillis } from './storework';

export interface Submittable {
  timecreated: string | null;
  status: string | null;
  owner: string | null;
}

/** Marks a record as newly submitted by `uid` (null: nobody signed in), at this moment. */
export function stampSubmission(record: Submittable, uid: string | null): void {
  record.timecreated = nowMillis();
  record.status = 'PENDING';
  record.owner = uid;
}
