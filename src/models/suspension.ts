import { Item, readText } from './item';
import { DocumentData } from '../platform/types';

/**
 * A user's suspension, at "Suspended/<uid>": set by a moderator (`by`), it leaves the user reading
 * but no longer adding or changing anything. "Moderators/<uid>" is read through the same record:
 * a roster document whose presence is what counts.
 */
export class RosterEntry extends Item {
  uid = '';
  by = '';
  timecreated = '';

  constructor(collection: 'Suspended' | 'Moderators' = 'Suspended') {
    super(collection);
  }

  static of(collection: 'Suspended' | 'Moderators', uid: string): RosterEntry {
    const entry = new RosterEntry(collection);
    entry.uid = uid;
    entry.setref(`${collection}/${uid}`);
    return entry;
  }

  /** The suspension of `uid` by the moderator `by`, now. */
  static suspension(uid: string, by: string, timecreated: string): RosterEntry {
    const entry = RosterEntry.of('Suspended', uid);
    entry.by = by;
    entry.timecreated = timecreated;
    return entry;
  }

  empty(): RosterEntry {
    return new RosterEntry(this.collection as 'Suspended' | 'Moderators');
  }

  toMap(): DocumentData {
    return { uid: this.uid, by: this.by, timecreated: this.timecreated };
  }

  fromMap(map: DocumentData): void {
    this.uid = readText(map, 'uid');
    this.by = readText(map, 'by');
    this.timecreated = readText(map, 'timecreated');
  }
}
