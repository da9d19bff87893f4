// firestore.rules on Google's Firestore emulator, against the one table of access cases.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, beforeEach, describe, it } from 'node:test';

import {
  initializeTestEnvironment,
  RulesTestContext,
  RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  addDoc,
  collection,
  deleteDoc,
  doc,
  Firestore,
  getCountFromServer,
  getDoc,
  getDocs,
  orderBy,
  query,
  setDoc,
  setLogLevel,
  where,
} from 'firebase/firestore';

import { Query } from './types';
import {
  ACCESS_CASES,
  AccessCase,
  AccessOperation,
  attemptNow,
  STORED_DOCUMENTS,
} from '../testing/contract/accessrules.cases';
import { EMULATOR_PROJECT_ID, hostAndPort, skipUnlessEmulators } from '../testing/emulators';

/**
 * Each constraint is added only when the query sets it, so one with neither covers the whole
 * collection. The where value is matched by equality.
 */
function toQuery(db: Firestore, q: Query) {
  const constraints = [];
  if (q.where) constraints.push(where(q.where.field, '==', q.where.value));
  if (q.orderByDesc) constraints.push(orderBy(q.orderByDesc, 'desc'));
  return query(collection(db, q.collection), ...constraints);
}

/**
 * Makes the SDK call the attempt names and drops what it returns: outcome needs to know just
 * whether it resolved or how it failed.
 */
async function perform(db: Firestore, attempt: AccessOperation): Promise<void> {
  switch (attempt.op) {
    case 'get':
      await getDoc(doc(db, attempt.path));
      return;
    case 'list':
      await getDocs(toQuery(db, attempt.query));
      return;
    case 'count':
      await getCountFromServer(toQuery(db, attempt.query));
      return;
    case 'add':
      await addDoc(collection(db, attempt.collection), attempt.data);
      return;
    case 'set':
      await setDoc(doc(db, attempt.path), attempt.data);
      return;
    case 'remove':
      await deleteDoc(doc(db, attempt.path));
      return;
  }
}

/** true when allowed, false when refused; any other failure fails the case. */
async function outcome(db: Firestore, c: AccessCase): Promise<boolean> {
  try {
    await perform(db, attemptNow(c));
    return true;
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'permission-denied') return false;
    // In a case marked oversized, invalid-argument counts as a refusal too. Elsewhere that code is
    // rethrown, so a malformed request cannot pass for a denied one.
    if (c.oversized && code === 'invalid-argument') return false;
    throw error;
  }
}

describe('firestore.rules on the Firestore emulator', { skip: skipUnlessEmulators('firestore') }, () => {
  let env: RulesTestEnvironment;

  before(async () => {
    // Each refusal would otherwise be logged by the SDK as well.
    setLogLevel('silent');
    env = await initializeTestEnvironment({
      projectId: EMULATOR_PROJECT_ID,
      firestore: { ...hostAndPort('firestore'), rules: readFileSync('firestore.rules', 'utf8') },
    });
  });

  after(async () => {
    // If the setup in before failed, env is still undefined, and the optional call keeps a second
    // error from joining the first.
    await env?.cleanup();
  });

  beforeEach(async () => {
    // Cases write and delete, so the store is emptied and filled again before each one, and no
    // case depends on the order they run in.
    await env.clearFirestore();
    // Seeding goes around the rules, which could otherwise refuse the very documents the cases
    // need.
    await env.withSecurityRulesDisabled(async (context) => {
      const db = context.firestore() as unknown as Firestore;
      await Promise.all(Object.entries(STORED_DOCUMENTS).map(([path, data]) => setDoc(doc(db, path), data)));
    });
  });

  for (const c of ACCESS_CASES) {
    it(c.name, async () => {
      // A null `as` makes the attempt signed out; any other value is the uid it is made under.
      const context: RulesTestContext =
        c.as === null ? env.unauthenticatedContext() : env.authenticatedContext(c.as);
      // The test environment hands out the compat instance; the modular calls take it as well.
      const db = context.firestore() as unknown as Firestore;
      // hostedAllows, where a case gives it, overrides the shared expectation. An explicit false
      // counts as well, since ?? passes over just null and undefined: allowed true with
      // hostedAllows false expects a refusal.
      assert.equal(await outcome(db, c), c.hostedAllows ?? c.allowed);
    });
  }
});
