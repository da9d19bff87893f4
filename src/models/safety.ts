import { BlockList } from './blocklist';
import { ItemsContainer } from './itemscontainer';
import { Report, ReportReason, reportPathOf } from './report';
import { RosterEntry } from './suspension';
import { ChangeNotifier } from '../state/changenotifier';
import { unawaited } from '../state/failures';

import type { Item } from './item';
import type { ContentFilter } from './itemscontainer';

/** A blocked author as the profile screen lists them. */
export interface BlockedAuthor {
  uid: string;
  name: string;
}

/**
 * What the signed-in user has asked not to see: the items they reported and the authors they
 * blocked, each followed live from the store (their own reports, their block list), so every list
 * and the viewer hide them on either backend, in every tab, and again after a reload. The content
 * containers filter through it.
 */
export class SafetyBloc extends ChangeNotifier implements ContentFilter {
  private uid: string | null = null;
  /** Named in "Moderators": the profile screen offers "Review". */
  moderator = false;
  /** Named in "Suspended": reads, but adds and changes nothing. */
  suspended = false;
  private readonly reports = new ItemsContainer<Report>();
  private readonly blockLists = new ItemsContainer<BlockList>();
  private reportedPaths: ReadonlySet<string> = new Set();
  /** The blocked authors shown: the stored list, or the one being written. */
  private blocked: Readonly<Record<string, string>> = {};
  /** The block list as last delivered from the store. */
  private storedBlocked: Readonly<Record<string, string>> = {};

  constructor() {
    super();
    this.reports.addListener(() => this.reportsChanged());
    this.blockLists.addListener(() => this.blockListChanged());
  }

  /** Follows the reports and block list of `uid`; a new user replaces the one before. */
  follow(uid: string): void {
    if (uid === this.uid) return;
    this.stop();
    this.uid = uid;
    unawaited('Listing your reports', Report.empty().getItemsWhereBy(this.reports, 'reporter', uid));
    unawaited('Listing the authors you hid', BlockList.empty().getItemsWhere(this.blockLists, uid));
    void this.readStanding(uid);
  }

  /** Whether the user moderates or is suspended; a roster that cannot be read names nobody. */
  async readStanding(uid: string): Promise<void> {
    const named = (collection: 'Moderators' | 'Suspended') =>
      RosterEntry.of(collection, uid)
        .getItem()
        .catch(() => false);
    const [moderator, suspended] = await Promise.all([named('Moderators'), named('Suspended')]);
    if (uid !== this.uid) return;
    this.moderator = moderator;
    this.suspended = suspended;
    this.notifyListeners();
  }

  /** Signed out: nothing is hidden, and no listing is left running. */
  stop(): void {
    this.uid = null;
    this.moderator = false;
    this.suspended = false;
    for (const container of [this.reports, this.blockLists]) {
      container.adoptListing(null);
      container.clear();
    }
  }

  hides(path: string, record: Item): boolean {
    if (this.reportedPaths.has(path)) return true;
    const owner = (record as { owner?: unknown }).owner;
    return typeof owner === 'string' && owner !== '' && owner in this.blocked;
  }

  /** Whose reports and block list are followed: the signed-in user, or null. */
  get signedInUid(): string | null {
    return this.uid;
  }

  /** The blocked authors, by name. */
  get blockedAuthors(): BlockedAuthor[] {
    return Object.entries(this.blocked)
      .map(([uid, name]) => ({ uid, name }))
      .sort((a, b) => a.name.localeCompare(b.name) || a.uid.localeCompare(b.uid));
  }

  isBlocked(owner: string | null): boolean {
    return owner !== null && owner in this.blocked;
  }

  /** Reports the item at `path`; a second report of it replaces the first. */
  report(path: string, reason: ReportReason, note: string, timecreated: string): Promise<void> {
    return Report.of(this.signedIn(), path, reason, note, timecreated).updateItem();
  }

  /** Takes back the signed-in user's report of the item at `path`. */
  undoReport(path: string): Promise<void> {
    const report = Report.empty();
    report.setref(reportPathOf(this.signedIn(), path));
    return report.removeItem();
  }

  /** Hides everything by `owner`, kept in the block list under the name the user saw. */
  block(owner: string, name: string): Promise<void> {
    return this.writeBlocked({ ...this.blocked, [owner]: name });
  }

  unblock(owner: string): Promise<void> {
    const rest = { ...this.blocked };
    delete rest[owner];
    return this.writeBlocked(rest);
  }

  override dispose(): void {
    this.stop();
    this.reports.dispose();
    this.blockLists.dispose();
    super.dispose();
  }

  /** Hides the new list's authors at once; a refused write shows the stored list again. */
  private async writeBlocked(authors: Record<string, string>): Promise<void> {
    const list = BlockList.of(this.signedIn(), authors);
    this.showBlocked(authors);
    try {
      await list.updateItem();
    } catch (error) {
      this.showBlocked(this.storedBlocked);
      throw error;
    }
  }

  private showBlocked(authors: Readonly<Record<string, string>>): void {
    if (JSON.stringify(authors) === JSON.stringify(this.blocked)) return;
    this.blocked = authors;
    this.notifyListeners();
  }

  private signedIn(): string {
    if (!this.uid) throw new Error('Nobody is signed in');
    return this.uid;
  }

  private reportsChanged(): void {
    const paths = new Set(this.reports.items.map((report) => report.path));
    if (sameSet(paths, this.reportedPaths)) return;
    this.reportedPaths = paths;
    this.notifyListeners();
  }

  private blockListChanged(): void {
    // One list per account; a stray second document adds its authors too.
    const blocked: Record<string, string> = {};
    for (const list of this.blockLists.items) Object.assign(blocked, list.authors);
    this.storedBlocked = blocked;
    this.showBlocked(blocked);
  }
}

function sameSet(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  return a.size === b.size && [...a].every((value) => b.has(value));
}
