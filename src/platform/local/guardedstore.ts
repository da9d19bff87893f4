import { Access, allows, permissionDenied } from '../accessrules';
import { Delivery, DocumentData, DocumentSnapshot, DocumentStore, Listing, Query } from '../types';

/**
 * The embedded document store behind the same access table as the hosted rules: every read and
 * write is checked for the user signed in at that moment, and a refusal is the hosted service's
 * own "permission-denied". Seeding writes to the inner store, as nobody.
 */
export class GuardedDocumentStore implements DocumentStore {
  constructor(
    private readonly inner: DocumentStore,
    /** The uid of the signed-in user, or null. */
    private readonly currentUid: () => string | null,
  ) {}

  private check(access: Access): void {
    if (!allows(this.currentUid(), access)) throw permissionDenied();
  }

  async add(collection: string, data: DocumentData): Promise<string> {
    // The hosted service refuses before it picks an id; any id of the collection checks alike.
    this.check({ kind: 'create', path: `${collection}/new`, data });
    return this.inner.add(collection, data);
  }

  async get(path: string): Promise<DocumentData | null> {
    const uid = this.currentUid();
    // Signed out, nothing is read, not even whether a document exists.
    if (uid === null) throw permissionDenied();
    const stored = await this.inner.get(path);
    this.check({ kind: 'get', path, stored });
    return stored;
  }

  async set(path: string, data: DocumentData): Promise<void> {
    if (this.currentUid() === null) throw permissionDenied();
    const stored = await this.inner.get(path);
    this.check(stored ? { kind: 'update', path, stored, data } : { kind: 'create', path, data });
    return this.inner.set(path, data);
  }

  async remove(path: string): Promise<void> {
    if (this.currentUid() === null) throw permissionDenied();
    const stored = await this.inner.get(path);
    // As on the hosted service, a document that is not there has no owner who may delete it.
    if (!stored) throw permissionDenied();
    this.check({ kind: 'delete', path, stored });
    return this.inner.remove(path);
  }

  async count(query: Query): Promise<number> {
    this.check({ kind: 'list', query });
    return this.inner.count(query);
  }

  prefetch(query: Query): void {
    // Read ahead only what the listing that takes it over may see; it asks the rules again.
    if (allows(this.currentUid(), { kind: 'list', query })) this.inner.prefetch?.(query);
  }

  listen(
    query: Query,
    onResult: (docs: DocumentSnapshot[], delivery: Delivery) => void,
    onError: (error: Error) => void,
  ): Listing {
    let stopped = false;
    // The rules are asked at every delivery, the first included, so a refusal arrives as the
    // hosted service's does: later, through the error callback. A listing outlives a sign-out only
    // until its next delivery.
    const inner = this.inner.listen(
      query,
      (docs, delivery) => {
        if (stopped) return;
        if (!allows(this.currentUid(), { kind: 'list', query })) {
          stopped = true;
          inner.stop();
          onError(permissionDenied());
          return;
        }
        onResult(docs, delivery);
      },
      (error) => stopped || onError(error),
    );
    return {
      stop: () => {
        stopped = true;
        inner.stop();
      },
    };
  }
}
