import {
  Access,
  allows,
  MODERATORS,
  ORDINARY,
  permissionDenied,
  referencedPaths,
  RuleWorld,
  Standing,
  SUSPENDED,
} from '../accessrules';
import { Delivery, DocumentData, DocumentSnapshot, DocumentStore, Listing, Query } from '../types';

/** A listing's rules look at no clock and no other document. */
const LISTING_WORLD: RuleWorld = { now: 0, exists: () => false };

/** Every standing a caller can have. */
const STANDINGS: readonly Standing[] = [false, true].flatMap((moderator) =>
  [false, true].map((suspended) => ({ moderator, suspended })),
);

/**
 * The embedded document store behind the same access table as the hosted rules: every read and
 * write is checked for the user signed in at that moment, and a refusal is the hosted service's
 * own "permission-denied". Seeding writes to the inner store, as nobody.
 */
export class GuardedDocumentStore implements DocumentStore {
  /** The standing of each caller as last read, for the checks of a listing's deliveries. */
  private readonly standings = new Map<string, Standing>();

  constructor(
    private readonly inner: DocumentStore,
    /** The uid of the signed-in user, or null. */
    private readonly currentUid: () => string | null,
    /**
     * The e-mail address of `uid` when the build's settings name them a moderator, or null: one
     * device's backend has no one to write "Moderators" for it.
     */
    private readonly moderatorBySetting: (uid: string) => string | null = () => null,
  ) {}

  /** Look-ups of referenced documents under way, shared by the writes that ask meanwhile. */
  private readonly lookingUp = new Map<string, Promise<boolean>>();

  /**
   * Whether a document is stored at `path`. A burst of adds names one title a thousand times;
   * they share a read under way rather than each queueing its own behind the burst's writes. A
   * shared read may have begun a moment before a later write asked, which opens no new gap: on
   * the device a check and its write are never one transaction anyway (a delete in another tab
   * can come between them), unlike the hosted database's rules.
   */
  private exists(path: string): Promise<boolean> {
    let found = this.lookingUp.get(path);
    if (!found) {
      found = this.inner.get(path).then((stored) => stored !== null);
      const settled = () => this.lookingUp.delete(path);
      found.then(settled, settled);
      this.lookingUp.set(path, found);
    }
    return found;
  }

  /** The device's clock, and the documents that the write names, looked up as they stand now. */
  private async world(access: Access): Promise<RuleWorld> {
    const paths = referencedPaths(access);
    const found = await Promise.all(paths.map(async (path) => [path, await this.exists(path)] as const));
    const existing = new Set(found.filter(([, stored]) => stored).map(([path]) => path));
    return { now: Date.now(), exists: (path) => existing.has(path) };
  }

  /** Whether `uid` moderates or is suspended: their rosters' documents, and the settings. */
  private async standingOf(uid: string | null): Promise<Standing> {
    if (uid === null) return ORDINARY;
    const [moderator, suspended] = await Promise.all([
      this.inner.get(`${MODERATORS}/${uid}`),
      this.inner.get(`${SUSPENDED}/${uid}`),
    ]);
    const standing = {
      moderator: moderator !== null || this.moderatorBySetting(uid) !== null,
      suspended: suspended !== null,
    };
    this.standings.set(uid, standing);
    return standing;
  }

  private async check(access: Access): Promise<void> {
    const uid = this.currentUid();
    const [world, standing] = await Promise.all([this.world(access), this.standingOf(uid)]);
    if (!allows(uid, access, world, standing)) throw permissionDenied();
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    // The hosted service refuses before it picks an id; a generated id checks alike: one that
    // names nobody (so a collection whose ids are their owners' takes no add).
    await this.check({ kind: 'create', path: `${collection}/(generated)`, data });
    return this.inner.add(collection, data);
  }

  async get(path: string): Promise<DocumentData | null> {
    const uid = this.currentUid();
    // Signed out, nothing is read, not even whether a document exists.
    if (uid === null) throw permissionDenied();
    const stored = (await this.inner.get(path)) ?? this.settingModerator(path, uid);
    await this.check({ kind: 'get', path, stored });
    return stored;
  }

  /** A moderator named by the settings reads their own "Moderators" document as if stored. */
  private settingModerator(path: string, uid: string): DocumentData | null {
    if (path !== `${MODERATORS}/${uid}`) return null;
    const email = this.moderatorBySetting(uid);
    return email === null ? null : { email };
  }

  async set(path: string, data: DocumentData): Promise<void> {
    if (this.currentUid() === null) throw permissionDenied();
    const stored = await this.inner.get(path);
    await this.check(stored ? { kind: 'update', path, stored, data } : { kind: 'create', path, data });
    return this.inner.set(path, data);
  }

  async remove(path: string): Promise<void> {
    if (this.currentUid() === null) throw permissionDenied();
    const stored = await this.inner.get(path);
    // As on the hosted service, a document that is not there has no owner who may delete it.
    if (!stored) throw permissionDenied();
    await this.check({ kind: 'delete', path, stored });
    return this.inner.remove(path);
  }

  async count(query: Query): Promise<number> {
    await this.check({ kind: 'list', query });
    return this.inner.count(query);
  }

  async prefetch(query: Query): Promise<void> {
    // Read ahead only what the listing that takes it over may see; it asks the rules again.
    if (this.mayList(query)) await this.inner.prefetch?.(query);
  }

  readFirstRowsAhead(query: Query): void {
    if (this.mayList(query)) this.inner.readFirstRowsAhead?.(query);
  }

  private mayList(query: Query): boolean {
    const uid = this.currentUid();
    const standing = (uid !== null && this.standings.get(uid)) || ORDINARY;
    return allows(uid, { kind: 'list', query }, LISTING_WORLD, standing);
  }

  listen(
    query: Query,
    onResult: (docs: DocumentSnapshot[], delivery: Delivery) => void,
    onError: (error: Error) => void,
  ): Listing {
    let stopped = false;
    let inner: Listing | null = null;
    // The rules are asked at every delivery, the first included, so a refusal arrives as the
    // hosted service's does: later, through the error callback. A listing outlives a sign-out only
    // until its next delivery. Where the caller's standing can change the answer, it is read before
    // the listing starts.
    const start = () => {
      if (stopped) return;
      inner = this.inner.listen(
        query,
        (docs, delivery) => {
          if (stopped) return;
          const uid = this.currentUid();
          const standing = (uid !== null && this.standings.get(uid)) || ORDINARY;
          if (!allows(uid, { kind: 'list', query }, LISTING_WORLD, standing)) {
            stopped = true;
            inner?.stop();
            onError(permissionDenied());
            return;
          }
          onResult(docs, delivery);
        },
        (error) => stopped || onError(error),
      );
    };
    // A listing every standing may make (a catalogue's) need not wait for the caller's: that read
    // would queue behind the list's own reading in storage, and the first rows with it.
    const uid = this.currentUid();
    if (STANDINGS.every((standing) => allows(uid, { kind: 'list', query }, LISTING_WORLD, standing))) start();
    else this.standingOf(uid).then(start, (error: Error) => stopped || onError(error));
    return {
      stop: () => {
        stopped = true;
        inner?.stop();
      },
    };
  }
}
