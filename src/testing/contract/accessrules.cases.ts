/*
 * Builds the tables that spell out who may read, write and delete what, as plain data with an
 * expected answer per row. Record builders give a document that is acceptable as it stands when
 * its owner is the signed-in user, and a case overrides the one field under test. Stored documents
 * supply the owners, parents and earlier stamps that the attempts are judged against. A runner
 * takes a case, gets its attempt through `attemptNow` and compares the answer with `allowed`. The
 * tables are built once, when the module loads, and file storage has smaller tables of its own at
 * the end.
 */
import { safetyCases, safetyDocuments } from './safetyrules.cases';
import { DATA_ADDRESS_MAX } from '../../platform/documentforms';
import { DocumentData, Query } from '../../platform/types';

/**
 * Every case of the access table, allowed and refused, as data. The same cases run against the
 * embedded guard (jest) and against firestore.rules on the Firestore emulator, each before the
 * documents of `STORED_DOCUMENTS`, written past the rules.
 */

export const ALICE = 'alice-uid';
/**
 * The second user. Attempts as Bob on Alice's documents show that being signed in is not enough:
 * the refusal has to come from the ownership check.
 */
export const BOB = 'bob-uid';

/**
 * The `op` field tells the variants apart, and the compiler uses it to know which other fields
 * exist. An `add` names a collection and leaves the id to the store, while a `set` names the full
 * path. Whether a `set` counts as a create or a change depends on the stored documents:
 * 'Categories/newcat' is not among them and is created, 'Categories/alicecat' is and is changed.
 */
export type AccessOperation =
  | { op: 'get'; path: string }
  | { op: 'list'; query: Query }
  | { op: 'count'; query: Query }
  | { op: 'add'; collection: string; data: DocumentData }
  | { op: 'set'; path: string; data: DocumentData }
  | { op: 'remove'; path: string };

/**
 * One row of the table. A case may not count on what an earlier one did: Alice's allowed delete of
 * 'Categories/alicecat' stands before the refused signed-out delete of the same path, which only
 * means something if the record is there again.
 */
export interface AccessCase {
  name: string;
  /** The signed-in uid, or null for signed out. */
  as: string | null;
  /**
   * With `stampAhead` set, the "timecreated" in here is just a placeholder, so a runner has to ask
   * `attemptNow` for the attempt and not send this field directly.
   */
  attempt: AccessOperation;
  /**
   * The embedded guard's answer, and the hosted rules' answer too unless `hostedAllows` is
   * present. The largest accepted data: picture shows the split: `allowed` is true and
   * `hostedAllows` is false.
   */
  allowed: boolean;
  /**
   * Larger than any document the hosted database takes (1 MiB): it refuses it as
   * "invalid-argument" before its rules see it.
   */
  oversized?: true;
  /**
   * The written record's "timecreated" is this many milliseconds ahead of the clock, taken as the
   * attempt is made (`attemptNow`), so the case means the same however long the run has taken.
   */
  stampAhead?: number;
  /** Where the hosted rules answer otherwise than the embedded guard: data: picture addresses. */
  hostedAllows?: boolean;
}

/** The attempt of `c` as made now: its stamp, if it has one ahead, set from the clock. */
export function attemptNow(c: AccessCase): AccessOperation {
  // Needs calling right before the attempt is sent. A result kept for some minutes loses its lead
  // on the clock, and a case meant to be refused for being 6 minutes ahead could slip under the
  // limit.
  const { attempt, stampAhead } = c;
  // The test is for undefined and not for a falsy value, so a `stampAhead` of 0 would still stamp
  // the record with the present time. The check on `op` narrows the type to the two operations
  // that carry `data`; a read or a delete comes back unchanged.
  if (stampAhead === undefined || (attempt.op !== 'add' && attempt.op !== 'set')) return attempt;
  // Copies both the attempt and its data, so the shared table keeps its values and the same case
  // can run again with a later clock. "timecreated" comes after the spread in order to win over
  // the builder's stamp, and is made a text because a number is refused there. With the clock at
  // 1766100000000 and 240000 ahead, the record gets '1766100240000'.
  return { ...attempt, data: { ...attempt.data, timecreated: String(Date.now() + stampAhead) } };
}

/**
 * Milliseconds on the same scale as `Date.now()`, kept as text. Stored records and the attempts
 * built from the defaults share this one value, so an ordinary update leaves the time where it was
 * and is not refused for moving it back. It has to stay in the past of any clock the cases run on,
 * or plain adds would fail as being too far ahead.
 */
const STAMP = '1766100000000';

/**
 * `fields` is spread last, so it can replace a default or bring in a key the rules do not know,
 * which is how the cases for a wrong status, a number as name or an extra key are made. It cannot
 * take a key away: passing undefined leaves the key in place, so a missing key needs
 * `withoutNote`.
 */
export function category(owner: string | null, fields: DocumentData = {}): DocumentData {
  // These seven keys are the whole record: the table expects a create with one more, or with one
  // fewer, to be refused. 'PENDING' matters as well, since a user's own create or update that says
  // 'APPROVED' is refused.
  return {
    name: 'Travel',
    author: 'Alice',
    status: 'PENDING',
    owner,
    imageurl: null,
    timecreated: STAMP,
    note: 'Places and journeys',
    ...fields,
  };
}

/**
 * Refers by default to 'Categories/alicecat', so a title is acceptable only while that category is
 * stored. Removing it from `STORED_DOCUMENTS` would turn the allowed title cases into refusals for
 * a reason they do not test.
 */
export function title(owner: string | null, fields: DocumentData = {}): DocumentData {
  // The note is left empty here and the plain add of a title is still expected to pass, so the key
  // must be present but its text may be empty.
  return {
    name: 'Road trips',
    category: 'Categories/alicecat',
    author: 'Alice',
    status: 'PENDING',
    owner,
    imageurl: null,
    timecreated: STAMP,
    note: '',
    ...fields,
  };
}

/**
 * Completes the chain of references: a question points to 'ATitles/alicetitle', which points to
 * 'Categories/alicecat'. Both stored questions use this default title, the sample one included.
 */
export function question(owner: string | null, fields: DocumentData = {}): DocumentData {
  // The main text sits under "question" instead of "name", and "title" holds the path of the
  // parent document, not a heading.
  return {
    question: 'Where would you drive tomorrow?',
    title: 'ATitles/alicetitle',
    author: 'Alice',
    status: 'PENDING',
    owner,
    imageurl: null,
    timecreated: STAMP,
    note: 'Name a real road.',
    ...fields,
  };
}

/** As registration writes it: a new user's profile. */
export function profile(uid: string, fields: DocumentData = {}): DocumentData {
  // A profile has no "owner", "status" or "timecreated"; its "uid" field says whose it is. A new
  // one is accepted at `profiles/<uid>` only, yet the stored ones lie under other ids, such as
  // 'profiles/aliceprofile', and their users may still read, change and delete them. Those cases
  // show that access to an existing profile goes by the field and not by the document's id.
  return {
    name: 'New User',
    address: 'Nigeria',
    uid,
    profilepicurl: '',
    phonenumber: '',
    email: `${uid}@example.com`,
    ...fields,
  };
}

/** A user's starred questions, newest first. */
export function favourites(uid: string, questions: unknown[] = []): DocumentData {
  // The uid is given here and again in the document's path, and the two must agree: Bob writing
  // Alice's uid to his own path is refused, and so is his own uid at hers. The list's elements are
  // typed as unknown, but it is always an array, so the case with a text in its place writes its
  // object by hand.
  return { uid, questions };
}

/** The sample catalogue's records: approved, and nobody's. */
const sample = { status: 'APPROVED', owner: null };

/**
 * Maps each document's path to its data. Cases rely on what is absent as much as on what is
 * present: 'Categories/gone', 'ATitles/gone', 'profiles/gone', 'Categories/newcat' and Bob's
 * favourites must not be added, or a create becomes a change and a missing parent exists. The
 * safety documents are spread last, so they would replace an entry above that has the same path.
 */
export const STORED_DOCUMENTS: Readonly<Record<string, DocumentData>> = {
  'Categories/alicecat': category(ALICE),
  // Stored before the rules asked for a stamp.
  'Categories/alicenostamp': category(ALICE, { timecreated: null }),
  'Categories/samplecat': category(null, sample),
  'ATitles/alicetitle': title(ALICE),
  'Questions/alicequestion': question(ALICE),
  'Questions/samplequestion': question(null, sample),
  'profiles/aliceprofile': profile(ALICE),
  'profiles/bobprofile': profile(BOB),
  [`favourites/${ALICE}`]: favourites(ALICE, ['Questions/alicequestion']),
  ...safetyDocuments(ALICE, category),
};

/**
 * 2,097,152 characters of one byte each in UTF-8, twice the 1 MiB that a hosted document may take.
 * A case that uses it therefore carries `oversized`, on an add as well as on an update.
 */
const TWO_MB = 'x'.repeat(2 * 1024 * 1024);
/**
 * Gives a copy that lacks the "note" key altogether, for the case of an incomplete record. The
 * object passed in keeps its note.
 */
const withoutNote = (data: DocumentData): DocumentData => {
  const { note, ...rest } = data;
  // Does nothing at run time; it counts as a use of `note`, which is pulled out only to keep it
  // from `rest`.
  void note;
  return rest;
};

/**
 * Filters on one field and sorts on another, the shape a screen needs for a category's titles.
 * "timecreated" is text, so Firestore sorts it character by character; that matches the order in
 * time only for stamps with the same number of digits.
 */
const titlesOfAlicesCategory: Query = {
  collection: 'ATitles',
  where: { field: 'category', value: 'Categories/alicecat' },
  orderByDesc: 'timecreated',
};
/**
 * Matches both stored questions, Alice's and the sample one, so the list and the count reach
 * records of different owners. The count cases send the same query, sort order included.
 */
const questionsOfAlicesTitle: Query = {
  collection: 'Questions',
  where: { field: 'title', value: 'ATitles/alicetitle' },
  orderByDesc: 'timecreated',
};
/**
 * The filter on "uid" is what makes a listing acceptable. Firestore's rules do not filter results:
 * they refuse a query that could return a document the user may not read. So Alice's query for her
 * own uid passes, while the whole collection, or Bob asking for Alice's uid, is refused.
 */
const profilesOf = (uid: string): Query => ({ collection: 'profiles', where: { field: 'uid', value: uid } });
/**
 * Filters on the "uid" field although the document's id is the uid too, since a listing is judged
 * by its query. The same three outcomes are expected as for profiles.
 */
const favouritesOf = (uid: string): Query => ({
  collection: 'favourites',
  where: { field: 'uid', value: uid },
});

/**
 * Building this array calls `stampCases`, `referenceCases` and `pictureAddressCases`, which stand
 * further down. That works because function declarations are hoisted; as const arrow functions
 * they would throw at load. The constants they read, such as `STAMP`, must stay above this line
 * for the same reason. Limits are tested at the edge: a name of 1000 characters passes and 1001
 * does not, and the refused favourites run from q0 to q5000, which makes 5,001 entries.
 */
export const ACCESS_CASES: readonly AccessCase[] = [
  // Reading the catalogue
  {
    name: 'a signed-in user reads a category',
    as: BOB,
    attempt: { op: 'get', path: 'Categories/alicecat' },
    allowed: true,
  },
  {
    name: 'a signed-in user reads a sample record without owner',
    as: BOB,
    attempt: { op: 'get', path: 'Questions/samplequestion' },
    allowed: true,
  },
  {
    name: 'a signed-in user lists all categories',
    as: BOB,
    attempt: { op: 'list', query: { collection: 'Categories' } },
    allowed: true,
  },
  {
    name: "a signed-in user lists a category's titles newest first",
    as: BOB,
    attempt: { op: 'list', query: titlesOfAlicesCategory },
    allowed: true,
  },
  {
    name: "a signed-in user lists a title's questions newest first",
    as: BOB,
    attempt: { op: 'list', query: questionsOfAlicesTitle },
    allowed: true,
  },
  {
    name: "a signed-in user counts a title's questions",
    as: BOB,
    attempt: { op: 'count', query: questionsOfAlicesTitle },
    allowed: true,
  },
  {
    name: 'signed out, a category is not read',
    as: null,
    attempt: { op: 'get', path: 'Categories/alicecat' },
    allowed: false,
  },
  {
    name: 'signed out, categories are not listed',
    as: null,
    attempt: { op: 'list', query: { collection: 'Categories' } },
    allowed: false,
  },
  {
    name: 'signed out, questions are not counted',
    as: null,
    attempt: { op: 'count', query: questionsOfAlicesTitle },
    allowed: false,
  },

  // Creating
  {
    name: 'a user adds a category in their own name',
    as: ALICE,
    attempt: { op: 'add', collection: 'Categories', data: category(ALICE) },
    allowed: true,
  },
  {
    name: 'a user adds a title in their own name',
    as: ALICE,
    attempt: { op: 'add', collection: 'ATitles', data: title(ALICE) },
    allowed: true,
  },
  {
    name: 'a user adds a question in their own name',
    as: ALICE,
    attempt: { op: 'add', collection: 'Questions', data: question(ALICE) },
    allowed: true,
  },
  {
    name: 'a user adds a record with a picture address',
    as: ALICE,
    attempt: {
      op: 'add',
      collection: 'Categories',
      data: category(ALICE, { imageurl: 'https://example.com/a.png' }),
    },
    allowed: true,
  },
  {
    name: 'a user creates a category at a path of their choosing',
    as: ALICE,
    attempt: { op: 'set', path: 'Categories/newcat', data: category(ALICE) },
    allowed: true,
  },
  {
    name: 'a forged owner is refused',
    as: ALICE,
    attempt: { op: 'add', collection: 'Categories', data: category(BOB) },
    allowed: false,
  },
  {
    name: 'an empty owner is refused',
    as: ALICE,
    attempt: { op: 'add', collection: 'Questions', data: question('') },
    allowed: false,
  },
  {
    name: 'a create with another status is refused',
    as: ALICE,
    attempt: { op: 'add', collection: 'Categories', data: category(ALICE, { status: 'APPROVED' }) },
    allowed: false,
  },
  {
    name: 'a create with an extra key is refused',
    as: ALICE,
    attempt: { op: 'add', collection: 'ATitles', data: title(ALICE, { approvedBy: ALICE }) },
    allowed: false,
  },
  {
    name: 'a create without one of the keys is refused',
    as: ALICE,
    attempt: { op: 'add', collection: 'Categories', data: withoutNote(category(ALICE)) },
    allowed: false,
  },
  {
    name: 'a text field holding a number is refused',
    as: ALICE,
    attempt: { op: 'add', collection: 'Categories', data: category(ALICE, { name: 42 }) },
    allowed: false,
  },
  {
    name: 'a 2 MB text is refused',
    as: ALICE,
    attempt: { op: 'add', collection: 'Questions', data: question(ALICE, { note: TWO_MB }) },
    allowed: false,
    oversized: true,
  },
  {
    name: 'a text over its size is refused',
    as: ALICE,
    attempt: { op: 'add', collection: 'Categories', data: category(ALICE, { name: 'n'.repeat(1001) }) },
    allowed: false,
  },
  {
    name: 'a text at its size is taken',
    as: ALICE,
    attempt: { op: 'add', collection: 'Categories', data: category(ALICE, { name: 'n'.repeat(1000) }) },
    allowed: true,
  },
  {
    name: 'a time with letters is refused',
    as: ALICE,
    attempt: { op: 'add', collection: 'Categories', data: category(ALICE, { timecreated: '1766a' }) },
    allowed: false,
  },
  {
    name: 'a negative time is refused',
    as: ALICE,
    attempt: { op: 'add', collection: 'Categories', data: category(ALICE, { timecreated: '-1766' }) },
    allowed: false,
  },
  {
    name: 'an empty time is refused',
    as: ALICE,
    attempt: { op: 'add', collection: 'Categories', data: category(ALICE, { timecreated: '' }) },
    allowed: false,
  },
  {
    name: 'a time given as a number is refused',
    as: ALICE,
    attempt: { op: 'add', collection: 'Categories', data: category(ALICE, { timecreated: 1766100000000 }) },
    allowed: false,
  },
  ...stampCases(),
  ...referenceCases(),
  {
    name: 'signed out, nothing is written',
    as: null,
    attempt: { op: 'add', collection: 'Categories', data: category(null) },
    allowed: false,
  },
  {
    name: 'signed out, a record in some name is not written either',
    as: null,
    attempt: { op: 'add', collection: 'Categories', data: category(ALICE) },
    allowed: false,
  },
  {
    name: 'a collection outside the table is closed',
    as: ALICE,
    attempt: { op: 'add', collection: 'Other', data: { owner: ALICE } },
    allowed: false,
  },

  // Changing
  {
    name: 'the owner changes their record',
    as: ALICE,
    attempt: { op: 'set', path: 'Categories/alicecat', data: category(ALICE, { name: 'Trips' }) },
    allowed: true,
  },
  {
    name: 'the owner changes their question',
    as: ALICE,
    attempt: { op: 'set', path: 'Questions/alicequestion', data: question(ALICE, { question: 'Why?' }) },
    allowed: true,
  },
  {
    name: "a non-owner's update is refused",
    as: BOB,
    attempt: { op: 'set', path: 'Categories/alicecat', data: category(BOB) },
    allowed: false,
  },
  {
    name: "a non-owner's update keeping the owner is refused",
    as: BOB,
    attempt: { op: 'set', path: 'ATitles/alicetitle', data: title(ALICE) },
    allowed: false,
  },
  {
    name: 'an owner change is refused',
    as: ALICE,
    attempt: { op: 'set', path: 'Categories/alicecat', data: category(BOB) },
    allowed: false,
  },
  {
    name: 'an update to another status is refused',
    as: ALICE,
    attempt: { op: 'set', path: 'Categories/alicecat', data: category(ALICE, { status: 'APPROVED' }) },
    allowed: false,
  },
  {
    name: 'an update with an extra key is refused',
    as: ALICE,
    attempt: { op: 'set', path: 'Questions/alicequestion', data: question(ALICE, { extra: 'x' }) },
    allowed: false,
  },
  {
    name: 'an update with a 2 MB text is refused',
    as: ALICE,
    attempt: { op: 'set', path: 'Categories/alicecat', data: category(ALICE, { note: TWO_MB }) },
    allowed: false,
    oversized: true,
  },
  {
    name: 'a sample record without owner is changed by nobody',
    as: ALICE,
    attempt: { op: 'set', path: 'Categories/samplecat', data: category(ALICE) },
    allowed: false,
  },
  {
    name: 'signed out, a record is not changed',
    as: null,
    attempt: { op: 'set', path: 'Categories/alicecat', data: category(ALICE) },
    allowed: false,
  },

  // Deleting
  {
    name: 'the owner deletes their record',
    as: ALICE,
    attempt: { op: 'remove', path: 'Categories/alicecat' },
    allowed: true,
  },
  {
    name: "a non-owner's delete is refused",
    as: BOB,
    attempt: { op: 'remove', path: 'Categories/alicecat' },
    allowed: false,
  },
  {
    name: "a non-owner's delete of a question is refused",
    as: BOB,
    attempt: { op: 'remove', path: 'Questions/alicequestion' },
    allowed: false,
  },
  {
    name: 'a sample record without owner is deleted by nobody',
    as: ALICE,
    attempt: { op: 'remove', path: 'Questions/samplequestion' },
    allowed: false,
  },
  {
    name: 'signed out, a record is not deleted',
    as: null,
    attempt: { op: 'remove', path: 'Categories/alicecat' },
    allowed: false,
  },

  {
    name: 'a document that is not there has no owner who may delete it',
    as: ALICE,
    attempt: { op: 'remove', path: 'Categories/gone' },
    allowed: false,
  },

  // Profiles
  {
    name: 'a profile that is not there is not read',
    as: ALICE,
    attempt: { op: 'get', path: 'profiles/gone' },
    allowed: false,
  },
  {
    name: 'a user reads their own profile',
    as: ALICE,
    attempt: { op: 'get', path: 'profiles/aliceprofile' },
    allowed: true,
  },
  {
    name: 'a user lists their own profile by uid',
    as: ALICE,
    attempt: { op: 'list', query: profilesOf(ALICE) },
    allowed: true,
  },
  {
    name: 'a user counts their own profiles by uid',
    as: ALICE,
    attempt: { op: 'count', query: profilesOf(ALICE) },
    allowed: true,
  },
  {
    name: "another user's profile is not read",
    as: BOB,
    attempt: { op: 'get', path: 'profiles/aliceprofile' },
    allowed: false,
  },
  {
    name: "another user's profile is not listed",
    as: BOB,
    attempt: { op: 'list', query: profilesOf(ALICE) },
    allowed: false,
  },
  {
    name: 'all profiles are not listed',
    as: ALICE,
    attempt: { op: 'list', query: { collection: 'profiles' } },
    allowed: false,
  },
  {
    name: 'signed out, no profile is read',
    as: null,
    attempt: { op: 'get', path: 'profiles/aliceprofile' },
    allowed: false,
  },
  {
    name: 'a user creates their profile under their own uid, as registration does',
    as: ALICE,
    attempt: { op: 'set', path: `profiles/${ALICE}`, data: profile(ALICE) },
    allowed: true,
  },
  {
    name: 'a profile added under a generated id is refused',
    as: ALICE,
    attempt: { op: 'add', collection: 'profiles', data: profile(ALICE) },
    allowed: false,
  },
  {
    name: 'a second profile, under an id of the user’s choosing, is refused',
    as: BOB,
    attempt: { op: 'set', path: 'profiles/bobsecond', data: profile(BOB) },
    allowed: false,
  },
  {
    name: 'a profile for another user is refused',
    as: ALICE,
    attempt: { op: 'set', path: `profiles/${BOB}`, data: profile(BOB) },
    allowed: false,
  },
  {
    name: "a profile of one's own under another user's uid is refused",
    as: ALICE,
    attempt: { op: 'set', path: `profiles/${BOB}`, data: profile(ALICE) },
    allowed: false,
  },
  {
    name: 'a profile with an extra key is refused',
    as: ALICE,
    attempt: { op: 'set', path: `profiles/${ALICE}`, data: profile(ALICE, { admin: 'yes' }) },
    allowed: false,
  },
  ...pictureAddressCases(),
  {
    name: 'a user changes their own profile',
    as: ALICE,
    attempt: { op: 'set', path: 'profiles/aliceprofile', data: profile(ALICE, { name: 'Alice A.' }) },
    allowed: true,
  },
  {
    name: "a profile's uid does not change",
    as: ALICE,
    attempt: { op: 'set', path: 'profiles/aliceprofile', data: profile(BOB) },
    allowed: false,
  },
  {
    name: "another user's profile is not written",
    as: BOB,
    attempt: { op: 'set', path: 'profiles/aliceprofile', data: profile(BOB) },
    allowed: false,
  },
  {
    name: "another user's profile is not written in its owner's name",
    as: BOB,
    attempt: { op: 'set', path: 'profiles/aliceprofile', data: profile(ALICE) },
    allowed: false,
  },
  {
    name: "deleting someone else's profile is refused",
    as: BOB,
    attempt: { op: 'remove', path: 'profiles/aliceprofile' },
    allowed: false,
  },

  // Favourites: each user's own, seen by nobody else
  {
    name: 'a user reads their own favourites',
    as: ALICE,
    attempt: { op: 'get', path: `favourites/${ALICE}` },
    allowed: true,
  },
  {
    name: 'a user lists their own favourites by uid',
    as: ALICE,
    attempt: { op: 'list', query: favouritesOf(ALICE) },
    allowed: true,
  },
  {
    name: "another user's favourites are not read",
    as: BOB,
    attempt: { op: 'get', path: `favourites/${ALICE}` },
    allowed: false,
  },
  {
    name: "another user's favourites are not listed",
    as: BOB,
    attempt: { op: 'list', query: favouritesOf(ALICE) },
    allowed: false,
  },
  {
    name: 'all favourites are not listed',
    as: ALICE,
    attempt: { op: 'list', query: { collection: 'favourites' } },
    allowed: false,
  },
  {
    name: 'signed out, no favourites are read',
    as: null,
    attempt: { op: 'get', path: `favourites/${ALICE}` },
    allowed: false,
  },
  {
    name: 'a user starts their favourites',
    as: BOB,
    attempt: { op: 'set', path: `favourites/${BOB}`, data: favourites(BOB, ['Questions/samplequestion']) },
    allowed: true,
  },
  {
    name: 'a user stars and unstars in their own favourites',
    as: ALICE,
    attempt: {
      op: 'set',
      path: `favourites/${ALICE}`,
      data: favourites(ALICE, ['Questions/samplequestion']),
    },
    allowed: true,
  },
  {
    name: "another user's favourites are not written",
    as: BOB,
    attempt: { op: 'set', path: `favourites/${ALICE}`, data: favourites(BOB, []) },
    allowed: false,
  },
  {
    name: "another user's favourites are not written in their owner's name",
    as: BOB,
    attempt: { op: 'set', path: `favourites/${ALICE}`, data: favourites(ALICE, []) },
    allowed: false,
  },
  {
    name: 'favourites started in the name of another user are refused',
    as: BOB,
    attempt: { op: 'set', path: `favourites/${BOB}`, data: favourites(ALICE, []) },
    allowed: false,
  },
  {
    name: 'favourites with a text in place of the list are refused',
    as: ALICE,
    attempt: {
      op: 'set',
      path: `favourites/${ALICE}`,
      data: { uid: ALICE, questions: 'Questions/samplequestion' },
    },
    allowed: false,
  },
  {
    name: 'favourites with an extra key are refused',
    as: ALICE,
    attempt: { op: 'set', path: `favourites/${ALICE}`, data: { ...favourites(ALICE), note: 'x' } },
    allowed: false,
  },
  {
    name: 'favourites of more than 5,000 questions are refused',
    as: ALICE,
    attempt: {
      op: 'set',
      path: `favourites/${ALICE}`,
      data: favourites(
        ALICE,
        Array.from({ length: 5_001 }, (_, n) => `Questions/q${n}`),
      ),
    },
    allowed: false,
  },
  {
    name: "another user's favourites are not deleted",
    as: BOB,
    attempt: { op: 'remove', path: `favourites/${ALICE}` },
    allowed: false,
  },
  {
    name: 'a user deletes their own favourites, as deleting the account does',
    as: ALICE,
    attempt: { op: 'remove', path: `favourites/${ALICE}` },
    allowed: true,
  },
  {
    name: 'a user deletes their own profile, as deleting their account does',
    as: ALICE,
    attempt: { op: 'remove', path: 'profiles/aliceprofile' },
    allowed: true,
  },
  ...safetyCases(ALICE, BOB, category),
];

/**
 * Covers how far a record's time may lie from the clock and from its own earlier value. Being late
 * is no ground for refusing a create, so '1000' passes, but an update may not go below the stored
 * time. Cases near the limit use `stampAhead`; those with a fixed time must not, because
 * `attemptNow` would overwrite it.
 */
function stampCases(): AccessCase[] {
  // In milliseconds, so the two leads come to 240,000 and 360,000. They lie on either side of the
  // limit with room to spare, which keeps small clock differences and a slow run from changing the
  // answer.
  const MINUTE = 60_000;
  // The row of nines is made of digits only, so a check of the form alone would let it through; it
  // is also beyond the range of a 64-bit integer, and has to end in a refusal however it is
  // compared. The update that moves time back goes from 1766100000000 to 1766099999999, a single
  // millisecond. 'Categories/alicenostamp' holds null, so its update has no earlier time to be
  // measured against.
  return [
    {
      name: 'a time 4 minutes ahead of the clock is taken',
      as: ALICE,
      attempt: { op: 'add', collection: 'Questions', data: question(ALICE) },
      stampAhead: 4 * MINUTE,
      allowed: true,
    },
    {
      name: 'a time 6 minutes ahead of the clock is refused',
      as: ALICE,
      attempt: { op: 'add', collection: 'Questions', data: question(ALICE) },
      stampAhead: 6 * MINUTE,
      allowed: false,
    },
    {
      name: 'a time far in the future, to pin a question on top, is refused',
      as: ALICE,
      attempt: {
        op: 'add',
        collection: 'Questions',
        data: question(ALICE, { timecreated: '99999999999999999999' }),
      },
      allowed: false,
    },
    {
      name: 'a time from long ago, as an add made offline brings, is taken',
      as: ALICE,
      attempt: { op: 'add', collection: 'Questions', data: question(ALICE, { timecreated: '1000' }) },
      allowed: true,
    },
    {
      name: 'an update moving its time 4 minutes ahead of the clock is taken',
      as: ALICE,
      attempt: { op: 'set', path: 'Questions/alicequestion', data: question(ALICE) },
      stampAhead: 4 * MINUTE,
      allowed: true,
    },
    {
      name: 'an update moving its time 6 minutes ahead of the clock is refused',
      as: ALICE,
      attempt: { op: 'set', path: 'Questions/alicequestion', data: question(ALICE) },
      stampAhead: 6 * MINUTE,
      allowed: false,
    },
    {
      name: 'an update pinning its time far in the future is refused',
      as: ALICE,
      attempt: {
        op: 'set',
        path: 'Questions/alicequestion',
        data: question(ALICE, { timecreated: '99999999999999999999' }),
      },
      allowed: false,
    },
    {
      name: 'an update gives a stamp to a record stored without one',
      as: ALICE,
      attempt: { op: 'set', path: 'Categories/alicenostamp', data: category(ALICE) },
      allowed: true,
    },
    {
      name: 'an update moving its time back is refused',
      as: ALICE,
      attempt: {
        op: 'set',
        path: 'Questions/alicequestion',
        data: question(ALICE, { timecreated: String(Number(STAMP) - 1) }),
      },
      allowed: false,
    },
  ];
}

/**
 * Covers the path by which a title names its category and a question its title. The path must lead
 * to an existing document directly in the right collection, but its owner does not matter: Alice
 * may use the sample category, which belongs to nobody. Each record is Alice's own and otherwise
 * acceptable, so the reference alone decides.
 */
function referenceCases(): AccessCase[] {
  // Inside this function `category` is the path passed in and hides the builder of the same name,
  // which is not needed here.
  const titleIn = (category: unknown): AccessCase['attempt'] => ({
    op: 'add',
    collection: 'ATitles',
    data: title(ALICE, { category }),
  });
  // The parameter must not be shortened to `title`. Naming it so would not break this body, which
  // calls `question`, but it would hide the `title` builder used just above.
  const questionIn = (titlePath: unknown): AccessCase['attempt'] => ({
    op: 'add',
    collection: 'Questions',
    data: question(ALICE, { title: titlePath }),
  });
  // The refused paths each get past a weaker check. 'profiles/aliceprofile' and
  // 'ATitles/alicetitle' exist, so looking the document up is not enough; 'Categories/alicecat/x'
  // begins with the right collection and a real id, so comparing the start is not enough. The last
  // case repeats the missing title on an update, since a rule applied to creates alone would let a
  // question be moved there afterwards.
  return [
    {
      name: 'a title in a sample category is taken',
      as: ALICE,
      attempt: titleIn('Categories/samplecat'),
      allowed: true,
    },
    {
      name: 'a title in a category that does not exist is refused',
      as: ALICE,
      attempt: titleIn('Categories/gone'),
      allowed: false,
    },
    {
      name: 'a title naming a path into another collection is refused',
      as: ALICE,
      attempt: titleIn('profiles/aliceprofile'),
      allowed: false,
    },
    {
      name: 'a title naming a title for its category is refused',
      as: ALICE,
      attempt: titleIn('ATitles/alicetitle'),
      allowed: false,
    },
    {
      name: 'a title naming a path below a category is refused',
      as: ALICE,
      attempt: titleIn('Categories/alicecat/x'),
      allowed: false,
    },
    { name: 'a title in no category is refused', as: ALICE, attempt: titleIn(''), allowed: false },
    {
      name: 'a question in a title that does not exist is refused',
      as: ALICE,
      attempt: questionIn('ATitles/gone'),
      allowed: false,
    },
    {
      name: 'a question naming a path into another collection is refused',
      as: ALICE,
      attempt: questionIn('profiles/xyz'),
      allowed: false,
    },
    {
      name: 'a question naming a category for its title is refused',
      as: ALICE,
      attempt: questionIn('Categories/alicecat'),
      allowed: false,
    },
    {
      name: 'an update moving a question to a title that does not exist is refused',
      as: ALICE,
      attempt: {
        op: 'set',
        path: 'Questions/alicequestion',
        data: question(ALICE, { title: 'ATitles/gone' }),
      },
      allowed: false,
    },
  ];
}

/** A data: address of a picture, `size` characters long in all. */
function pictureData(type: string, size: number): string {
  // The prefix counts towards `size`. For 'image/jpeg' it is 23 characters long, so a size of 100
  // leaves 77 for the payload.
  const head = `data:${type};base64,`;
  // `size` must be at least the length of the prefix, because `repeat` throws a RangeError on a
  // negative count. The payload is valid base64 text but no real picture, so the cases turn on the
  // declared type and the length, not on the content.
  return head + 'A'.repeat(size - head.length);
}

/**
 * Tests two fields with different rules. A profile's picture may be empty, an https: address or,
 * on the embedded backend, a data: address of a picture within its size; a record's picture may
 * not be a data: address at all.
 */
function pictureAddressCases(): AccessCase[] {
  // Changes Alice's stored profile as Alice, which is allowed in itself, so the picture address is
  // the one thing that can cause a refusal.
  const withPicture = (profilepicurl: string): AccessCase['attempt'] => ({
    op: 'set',
    path: 'profiles/aliceprofile',
    data: profile(ALICE, { profilepicurl }),
  });
  // Uses an add, so the address is checked on creation. The default null is covered by the plain
  // adds; here the empty text is shown to pass as well.
  const categoryWithImage = (imageurl: string): AccessCase['attempt'] => ({
    op: 'add',
    collection: 'Categories',
    data: category(ALICE, { imageurl }),
  });
  // The size limit is met exactly and then passed by 4 characters, one base64 group, which stands
  // for three bytes. The long https: address comes to 900,020 characters with its prefix, below
  // the 1,048,576 bytes of 1 MiB, so it is not marked `oversized`: the rules themselves have to
  // refuse it.
  return [
    { name: 'a profile without a picture is taken', as: ALICE, attempt: withPicture(''), allowed: true },
    {
      name: 'a profile picture at an https: address is taken',
      as: ALICE,
      attempt: withPicture('https://firebasestorage.googleapis.com/v0/b/x/o/profiles%2Falice'),
      allowed: true,
    },
    {
      name: 'a profile picture kept on the device, as a data: address within its size, is taken on the embedded backend',
      as: ALICE,
      attempt: withPicture(pictureData('image/jpeg', DATA_ADDRESS_MAX)),
      allowed: true,
      hostedAllows: false,
    },
    {
      name: 'a data: picture address over its size is refused',
      as: ALICE,
      attempt: withPicture(pictureData('image/jpeg', DATA_ADDRESS_MAX + 4)),
      allowed: false,
    },
    {
      name: 'a data: address of an SVG is refused',
      as: ALICE,
      attempt: withPicture(pictureData('image/svg+xml', 100)),
      allowed: false,
    },
    {
      name: 'a data: address of a page is refused',
      as: ALICE,
      attempt: withPicture(pictureData('text/html', 100)),
      allowed: false,
    },
    {
      name: 'a javascript: picture address is refused',
      as: ALICE,
      attempt: withPicture('javascript:alert(document.cookie)'),
      allowed: false,
    },
    {
      name: 'a plain http: picture address is refused',
      as: ALICE,
      attempt: withPicture('http://example.com/a.png'),
      allowed: false,
    },
    {
      name: 'an https: picture address of 900,000 characters is refused',
      as: ALICE,
      attempt: withPicture(`https://example.com/${'a'.repeat(900_000)}`),
      allowed: false,
    },
    {
      name: 'a record with an empty picture address is taken',
      as: ALICE,
      attempt: categoryWithImage(''),
      allowed: true,
    },
    {
      name: 'a javascript: address for a record picture is refused',
      as: ALICE,
      attempt: categoryWithImage('javascript:alert(1)'),
      allowed: false,
    },
    {
      name: 'a data: address for a record picture is refused, as the app keeps none there',
      as: ALICE,
      attempt: categoryWithImage(pictureData('text/html', 100)),
      allowed: false,
    },
  ];
}

/** The file storage part of the table: checked against the embedded check only. */
export interface FileAccessCase {
  /**
   * Unlike the document cases, several names here give only the situation, as 'signed out' does,
   * so the expected answer has to be read from `allowed`.
   */
  name: string;
  as: string | null;
  /**
   * The full storage path. A picture belongs at `profiles/<uid>` exactly: another first part or a
   * further segment is refused even for the user whose uid it holds.
   */
  path: string;
  /**
   * The declared type and the size in bytes are all a case gives of the file; there is no content
   * to look at. A null type stands for a file that came without one, and it is refused.
   */
  file: { contentType: string | null; size: number };
  allowed: boolean;
}

/**
 * 1,048,576 bytes. As a const it has to stand above the table that uses it, since that table is
 * evaluated at load.
 */
const MiB = 1024 * 1024;

/**
 * The refused rows start from Alice storing a small picture at her own path and change the user,
 * the path, the type or the size. The size limit is inclusive: 5,242,880 bytes pass and 5,242,881
 * do not. The mapped list gives one allowed case for each accepted type, so a newly accepted type
 * belongs there. Types are matched whole, which is why 'image/png;charset=utf-8' is refused
 * although it begins with an accepted one.
 */
export const FILE_WRITE_CASES: readonly FileAccessCase[] = [
  {
    name: 'a user stores their own picture',
    as: ALICE,
    path: `profiles/${ALICE}`,
    file: { contentType: 'image/jpeg', size: 200_000 },
    allowed: true,
  },
  {
    name: 'a picture of exactly 5 MiB',
    as: ALICE,
    path: `profiles/${ALICE}`,
    file: { contentType: 'image/png', size: 5 * MiB },
    allowed: true,
  },
  {
    name: 'a picture over 5 MiB',
    as: ALICE,
    path: `profiles/${ALICE}`,
    file: { contentType: 'image/png', size: 5 * MiB + 1 },
    allowed: false,
  },
  ...['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/heic'].map((contentType) => ({
    name: `a picture stored as ${contentType}`,
    as: ALICE,
    path: `profiles/${ALICE}`,
    file: { contentType, size: 1_000 },
    allowed: true,
  })),
  {
    name: 'an SVG, which can carry script',
    as: ALICE,
    path: `profiles/${ALICE}`,
    file: { contentType: 'image/svg+xml', size: 1_000 },
    allowed: false,
  },
  {
    name: 'an image type that is no picture format of the app',
    as: ALICE,
    path: `profiles/${ALICE}`,
    file: { contentType: 'image/bmp', size: 1_000 },
    allowed: false,
  },
  {
    name: 'a picture type with something after it',
    as: ALICE,
    path: `profiles/${ALICE}`,
    file: { contentType: 'image/png;charset=utf-8', size: 1_000 },
    allowed: false,
  },
  {
    name: 'a file that is not an image',
    as: ALICE,
    path: `profiles/${ALICE}`,
    file: { contentType: 'text/html', size: 100 },
    allowed: false,
  },
  {
    name: 'a file without a content type',
    as: ALICE,
    path: `profiles/${ALICE}`,
    file: { contentType: null, size: 100 },
    allowed: false,
  },
  {
    name: "another user's picture",
    as: BOB,
    path: `profiles/${ALICE}`,
    file: { contentType: 'image/jpeg', size: 100 },
    allowed: false,
  },
  {
    name: 'signed out',
    as: null,
    path: `profiles/${ALICE}`,
    file: { contentType: 'image/jpeg', size: 100 },
    allowed: false,
  },
  {
    name: 'a path below a profile',
    as: ALICE,
    path: `profiles/${ALICE}/more`,
    file: { contentType: 'image/jpeg', size: 100 },
    allowed: false,
  },
  {
    name: 'a path outside profiles',
    as: ALICE,
    path: `other/${ALICE}`,
    file: { contentType: 'image/jpeg', size: 100 },
    allowed: false,
  },
];

/** Deleting a profile picture: its owner only. */
export const FILE_DELETE_CASES: readonly {
  /**
   * A delete brings no file, so these rows have no type or size, and the answer depends on the
   * user and the path alone.
   */
  name: string;
  as: string | null;
  /**
   * The same exact form as for storing: Alice may delete `profiles/alice-uid`, but not
   * `profiles/alice-uid/x`, though her uid is in both.
   */
  path: string;
  allowed: boolean;
}[] = [
  { name: 'a user deletes their own picture', as: ALICE, path: `profiles/${ALICE}`, allowed: true },
  { name: "another user's picture is not deleted", as: BOB, path: `profiles/${ALICE}`, allowed: false },
  { name: 'signed out, no picture is deleted', as: null, path: `profiles/${ALICE}`, allowed: false },
  { name: 'nothing below a picture is deleted', as: ALICE, path: `profiles/${ALICE}/x`, allowed: false },
];
