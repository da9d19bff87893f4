import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  DocumentReference,
  Firestore,
  getCountFromServer,
  getDoc,
  orderBy,
  query as firestoreQuery,
  Query as FirestoreQuery,
  QueryConstraint,
  setDoc,
  where,
} from 'firebase/firestore';

import {
  Delivery,
  DocumentData,
  DocumentSnapshot,
  DocumentStore,
  Listing,
  Query,
  ServiceError,
} from '../types';
import { mapped, toServiceError } from './errors';
import { listenInParts, listenWhole } from './listing';

const NAME = /^[A-Za-z0-9_-]{1,1500}$/;

/** A record's path is exactly "<collection>/<id>": anything else could reach another document tree. */
function documentAt(db: Firestore, path: string): DocumentReference {
  const parts = path.split('/');
  if (parts.length !== 2 || !parts.every((part) => NAME.test(part))) {
    throw new ServiceError('firestore/invalid-argument', `"${path}" is not the path of a document`);
  }
  return doc(db, parts[0], parts[1]);
}

function collectionNamed(db: Firestore, name: string) {
  if (!NAME.test(name)) {
    throw new ServiceError('firestore/invalid-argument', `"${name}" is not the name of a collection`);
  }
  return collection(db, name);
}

/** Cloud Firestore behind the app's document store. */
export class FirestoreDocumentStore implements DocumentStore {
  /**
   * The documents the listings have had from the server, new or changed: what the service bills
   * as reads. Tests and the diagnostics read it.
   */
  documentsFromServer = 0;

  constructor(private readonly db: Firestore) {}

  add(collectionName: string, data: DocumentData): Promise<string> {
    return mapped(async () => (await addDoc(collectionNamed(this.db, collectionName), data)).path);
  }

  get(path: string): Promise<DocumentData | null> {
    return mapped(async () => {
      const snapshot = await getDoc(documentAt(this.db, path));
      return snapshot.exists() ? snapshot.data() : null;
    });
  }

  set(path: string, data: DocumentData): Promise<void> {
    return mapped(() => setDoc(documentAt(this.db, path), data));
  }

  remove(path: string): Promise<void> {
    return mapped(() => deleteDoc(documentAt(this.db, path)));
  }

  listen(
    query: Query,
    onResult: (docs: DocumentSnapshot[], delivery: Delivery) => void,
    onError: (error: Error) => void,
  ): Listing {
    const fail = (error: unknown) => onError(toServiceError(error) as Error);
    const countReads = (documents: number) => {
      this.documentsFromServer += documents;
    };
    try {
      const target = this.firestoreQuery(query);
      // An ordered list shows its newest first: those arrive first, the rest after them.
      return query.orderByDesc
        ? listenInParts(target, onResult, fail, countReads)
        : listenWhole(target, onResult, fail, countReads);
    } catch (error) {
      // A query the SDK refuses fails like a query the service refuses: through onError, later.
      let stopped = false;
      queueMicrotask(() => stopped || fail(error));
      return { stop: () => void (stopped = true) };
    }
  }

  count(query: Query): Promise<number> {
    return mapped(async () => (await getCountFromServer(this.firestoreQuery(query))).data().count);
  }

  private firestoreQuery(query: Query): FirestoreQuery {
    const constraints: QueryConstraint[] = [];
    if (query.where) constraints.push(where(query.where.field, '==', String(query.where.value)));
    if (query.orderByDesc) constraints.push(orderBy(query.orderByDesc, 'desc'));
    return firestoreQuery(collectionNamed(this.db, query.collection), ...constraints);
  }
}
