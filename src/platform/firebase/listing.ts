import {
  endAt,
  limit,
  onSnapshot,
  query as narrowed,
  Query as FirestoreQuery,
  QueryDocumentSnapshot,
  QuerySnapshot,
  startAfter,
} from 'firebase/firestore';

import { Delivery, DocumentSnapshot, LIST_HEAD_SIZE as HEAD_SIZE, Listing } from '../types';

/** Counts what the service sends: the documents each delivery from the server brings new or changed. */
export type ReadCounter = (documents: number) => void;

/**
 * One live query of the service, kept as the app's snapshots. Each delivery applies the
 * snapshot's changes (`docChanges`), so a document that did not change keeps its snapshot object
 * and nothing is made again for it.
 */
class Part {
  private docs = new Map<string, DocumentSnapshot>();
  order: string[] = [];
  last: QueryDocumentSnapshot | null = null;
  delivered = false;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly onChange: () => void,
    private readonly onError: (error: unknown) => void,
    private readonly countReads: ReadCounter,
  ) {}

  follow(query: FirestoreQuery): void {
    this.stop();
    let first = true;
    this.stopListening = onSnapshot(
      query,
      (snapshot) => {
        // A new query starts from its own result, not from what the one before it held.
        if (first) this.docs = new Map();
        first = false;
        this.apply(snapshot);
        this.onChange();
      },
      this.onError,
    );
  }

  get size(): number {
    return this.order.length;
  }

  has(id: string): boolean {
    return this.docs.has(id);
  }

  snapshot(id: string): DocumentSnapshot {
    return this.docs.get(id)!;
  }

  stop(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  private apply(snapshot: QuerySnapshot): void {
    let fromServer = 0;
    for (const change of snapshot.docChanges()) {
      const { doc } = change;
      if (change.type === 'removed') {
        this.docs.delete(doc.id);
        continue;
      }
      this.docs.set(doc.id, { id: doc.id, path: doc.ref.path, data: doc.data() });
      fromServer += 1;
    }
    if (!snapshot.metadata.fromCache && fromServer > 0) this.countReads(fromServer);
    this.order = snapshot.docs.map((doc) => doc.id);
    this.last = snapshot.docs[snapshot.docs.length - 1] ?? null;
    this.delivered = true;
  }
}

/**
 * A live listing of an ordered query in two parts: the first `HEAD_SIZE` documents, delivered as
 * soon as they arrive, then the rest, read from just after the head's last document, so no
 * document is read twice. When newer documents push the head's last one out of it (adds at the
 * top while the list is open), the head follows everything down to that document instead.
 */
export function listenInParts(
  query: FirestoreQuery,
  onResult: (docs: DocumentSnapshot[], delivery: Delivery) => void,
  onError: (error: unknown) => void,
  countReads: ReadCounter,
): Listing {
  let stopped = false;
  let boundary: QueryDocumentSnapshot | null = null;
  let headBounded = false;
  // Set once the head alone held the whole result: a later rest only follows adds.
  let everWhole = false;
  // Set when the first head was full: then only the rest's delivery makes the result whole.
  let restAwaited = false;
  const fail = (error: unknown) => {
    if (stopped) return;
    listing.stop();
    onError(error);
  };
  const deliver = () => {
    if (stopped) return;
    const docs: DocumentSnapshot[] = [];
    const seen = new Set<string>();
    for (const part of rest.delivered ? [head, rest] : [head]) {
      for (const id of part.order) {
        if (seen.has(id)) continue;
        seen.add(id);
        docs.push(part.snapshot(id));
      }
    }
    onResult(docs, { complete: !restAwaited || rest.delivered });
  };
  const afterHead = () => {
    if (stopped || headBounded) return;
    if (!boundary) {
      if (head.size < HEAD_SIZE) return;
      boundary = head.last;
      restAwaited = !rest.delivered && !everWhole;
      rest.follow(narrowed(query, startAfter(boundary)));
      return;
    }
    if (!head.has(boundary.id) && head.size >= HEAD_SIZE) {
      headBounded = true;
      head.follow(narrowed(query, endAt(boundary)));
    }
  };
  const head = new Part(
    () => {
      if (head.size < HEAD_SIZE && !boundary) everWhole = true;
      afterHead();
      deliver();
    },
    fail,
    countReads,
  );
  const rest = new Part(deliver, fail, countReads);
  const listing: Listing = {
    stop() {
      stopped = true;
      head.stop();
      rest.stop();
    },
  };
  head.follow(narrowed(query, limit(HEAD_SIZE)));
  return listing;
}

/** A live listing of a query read whole, its deliveries applied change by change. */
export function listenWhole(
  query: FirestoreQuery,
  onResult: (docs: DocumentSnapshot[], delivery: Delivery) => void,
  onError: (error: unknown) => void,
  countReads: ReadCounter,
): Listing {
  let stopped = false;
  const part = new Part(
    () => {
      if (!stopped)
        onResult(
          part.order.map((id) => part.snapshot(id)),
          { complete: true },
        );
    },
    (error) => {
      if (stopped) return;
      listing.stop();
      onError(error);
    },
    countReads,
  );
  const listing: Listing = {
    stop() {
      stopped = true;
      part.stop();
    },
  };
  part.follow(query);
  return listing;
}
