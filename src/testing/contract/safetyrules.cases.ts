/*
 * Builds plain data for checking access rules: attempts on the store, with the user who makes each
 * and whether it should be allowed, and the documents that have to exist beforehand. Nothing is
 * run here. The caller passes in the uids of two users and its own maker of category records, so
 * the cases fit the caller's data. Documents and cases get report paths from the same helper, so
 * an attempt on an existing report meets the stored one. Some cases remove documents that later
 * ones read, so each case needs the starting documents back in place.
 */
import type { DocumentData, Query } from '../../platform/types';

/**
 * The cases of reports and block lists, for the two users of the table's other cases. A function
 * of them, so that this file needs nothing of the table's at load.
 */

const STAMP = '1766100000000';

/** A case as the table's cases are, written out here so that this file needs no import of them. */
interface SafetyCase {
  name: string;
  /**
   * The uid the attempt is made under. It is kept apart from the uids inside the path and the
   * data, so a case can have one user write in another's name.
   */
  as: string;
  /**
   * `op` decides which other fields are there. 'set' names the full path and so the id, while
   * 'add' names only the collection and leaves the id to be generated. The report cases depend on
   * that difference.
   */
  attempt:
    | { op: 'get' | 'remove'; path: string }
    | { op: 'list'; query: Query }
    | { op: 'set'; path: string; data: DocumentData }
    | { op: 'add'; collection: string; data: DocumentData };
  allowed: boolean;
}

/**
 * The defaults make a report that is accepted when it is stored at its own path by its reporter.
 * `fields` is spread last, so it can replace any default: `{ reason: 'Boring' }` changes the
 * reason and leaves the rest valid, which ties a refusal to that one value.
 */
export function report(reporter: string, path: string, fields: DocumentData = {}): DocumentData {
  return { path, reason: 'Offensive', note: '', reporter, timecreated: STAMP, ...fields };
}

/** Where the report of `reporter` on `path` is kept: one per user and item. */
export function reportPath(reporter: string, path: string): string {
  // Slashes in the item's path are replaced because they would split the id into further path
  // segments. For reporter 'u1' and 'Categories/alicecat' the result is
  // 'Reports/u1_Categories_alicecat'. The g flag matters for deeper paths, where more than one
  // slash has to go.
  return `Reports/${reporter}_${path.replace(/\//g, '_')}`;
}

/**
 * `authors` maps the uid of a blocked author to a name, as in `{ 'carol-uid': 'Carol' }`. The uid
 * is stored in the record as well as in the document's id, because the case that lists a user's
 * own block list filters on that field.
 */
export function blockList(uid: string, authors: DocumentData = {}): DocumentData {
  return { uid, authors };
}

/** A moderator, named in "Moderators" as `npm run admin` names one. */
export const MODERATOR = 'mod-uid';
/** A user a moderator has suspended. */
export const SUSPENDED_USER = 'suspended-uid';

/** The table's own maker of a category record in someone's name. */
type CategoryOf = (owner: string | null, fields?: DocumentData) => DocumentData;

/**
 * The starting documents, keyed by path. Alice has a report and a block list, while Bob has
 * neither, so his writes create and hers replace. 'Categories/alicecat', which many cases use, is
 * not among them and must come from the caller's own documents. The suspended user's category is
 * here so that changing and deleting it can be tried on a record they own.
 */
export function safetyDocuments(alice: string, category: CategoryOf): Record<string, DocumentData> {
  return {
    [reportPath(alice, 'Categories/samplecat')]: report(alice, 'Categories/samplecat'),
    [`Blocks/${alice}`]: blockList(alice, { 'carol-uid': 'Carol' }),
    [`Moderators/${MODERATOR}`]: { email: 'mod@example.com' },
    [`Suspended/${SUSPENDED_USER}`]: suspension(SUSPENDED_USER, MODERATOR),
    'Categories/suspendedcat': category(SUSPENDED_USER),
  };
}

/**
 * `uid` is the suspended user and `by` the moderator who did it. The two are easily swapped, both
 * being strings. The document's id is the suspended user's uid, so a user has at most one
 * suspension.
 */
export function suspension(uid: string, by: string): DocumentData {
  return { uid, by, timecreated: STAMP };
}

/**
 * `alice` must be the uid given to `safetyDocuments`, or the attempts on her report and block list
 * would miss the stored ones. `bob` has to be an ordinary user, neither moderator nor suspended,
 * since he stands for the user without special rights.
 */
export function safetyCases(alice: string, bob: string, category: CategoryOf): SafetyCase[] {
  return [...reportAndBlockCases(alice, bob), ...moderationCases(alice, bob, category)];
}

/**
 * Several attempts are repeated under another user, so that only the user can explain the
 * different outcome. Removing 'Categories/alicecat' is allowed to the moderator and refused to Bob
 * and to the suspended user. `category` has to build Alice's record just as it is stored: the
 * approval case relies on the status being the only difference, and another changed field would
 * turn it into the refused case below it.
 */
function moderationCases(alice: string, bob: string, category: CategoryOf): SafetyCase[] {
  const mod = MODERATOR;
  const suspended = SUSPENDED_USER;
  // The refused moderator edits break one condition at a time. One gives the status APPROVED but
  // also a new name; the other changes only the status, but to REJECTED. "Moderators" cannot be
  // written even by a moderator, and a moderator may read their own entry but not list the
  // collection. A suspended user loses creating, changing and reporting, but keeps reading and
  // deleting what is theirs.
  return [
    // Moderators
    {
      name: 'a moderator lists every report',
      as: mod,
      attempt: { op: 'list', query: { collection: 'Reports' } },
      allowed: true,
    },
    {
      name: "a moderator reads a user's report",
      as: mod,
      attempt: { op: 'get', path: reportPath(alice, 'Categories/samplecat') },
      allowed: true,
    },
    {
      name: 'a moderator dismisses a report',
      as: mod,
      attempt: { op: 'remove', path: reportPath(alice, 'Categories/samplecat') },
      allowed: true,
    },
    {
      name: "a moderator removes another's category",
      as: mod,
      attempt: { op: 'remove', path: 'Categories/alicecat' },
      allowed: true,
    },
    {
      name: "a non-moderator removing another's category is refused",
      as: bob,
      attempt: { op: 'remove', path: 'Categories/alicecat' },
      allowed: false,
    },
    {
      name: 'a moderator approves a category, changing nothing else',
      as: mod,
      attempt: { op: 'set', path: 'Categories/alicecat', data: category(alice, { status: 'APPROVED' }) },
      allowed: true,
    },
    {
      name: 'a moderator changing anything but the status is refused',
      as: mod,
      attempt: {
        op: 'set',
        path: 'Categories/alicecat',
        data: category(alice, { status: 'APPROVED', name: 'Moderated' }),
      },
      allowed: false,
    },
    {
      name: 'a moderator giving a status other than APPROVED is refused',
      as: mod,
      attempt: { op: 'set', path: 'Categories/alicecat', data: category(alice, { status: 'REJECTED' }) },
      allowed: false,
    },
    {
      name: 'a non-moderator approving is refused',
      as: bob,
      attempt: { op: 'set', path: 'Categories/alicecat', data: category(alice, { status: 'APPROVED' }) },
      allowed: false,
    },
    {
      name: 'a user reads whether they moderate',
      as: mod,
      attempt: { op: 'get', path: `Moderators/${mod}` },
      allowed: true,
    },
    {
      name: "reading another's moderator document is refused",
      as: bob,
      attempt: { op: 'get', path: `Moderators/${mod}` },
      allowed: false,
    },
    {
      name: 'writing "Moderators" from the app is refused',
      as: bob,
      attempt: { op: 'set', path: `Moderators/${bob}`, data: { email: 'bob@example.com' } },
      allowed: false,
    },
    {
      name: 'a moderator writing "Moderators" from the app is refused too',
      as: mod,
      attempt: { op: 'set', path: `Moderators/${bob}`, data: { email: 'bob@example.com' } },
      allowed: false,
    },
    {
      name: 'listing "Moderators" is refused',
      as: mod,
      attempt: { op: 'list', query: { collection: 'Moderators' } },
      allowed: false,
    },

    // Suspending
    {
      name: 'a moderator suspends an author',
      as: mod,
      attempt: { op: 'set', path: `Suspended/${bob}`, data: suspension(bob, mod) },
      allowed: true,
    },
    {
      name: 'a non-moderator suspending is refused',
      as: bob,
      attempt: { op: 'set', path: `Suspended/${alice}`, data: suspension(alice, bob) },
      allowed: false,
    },
    {
      name: 'a moderator lifts a suspension',
      as: mod,
      attempt: { op: 'remove', path: `Suspended/${suspended}` },
      allowed: true,
    },
    {
      name: 'a suspended user lifting their own suspension is refused',
      as: suspended,
      attempt: { op: 'remove', path: `Suspended/${suspended}` },
      allowed: false,
    },
    {
      name: 'a suspended user reads that they are suspended',
      as: suspended,
      attempt: { op: 'get', path: `Suspended/${suspended}` },
      allowed: true,
    },
    {
      name: 'a suspended user still reads the catalogue',
      as: suspended,
      attempt: { op: 'list', query: { collection: 'Categories' } },
      allowed: true,
    },
    {
      name: 'a suspended user creating a category is refused',
      as: suspended,
      attempt: { op: 'add', collection: 'Categories', data: category(suspended) },
      allowed: false,
    },
    {
      name: 'a suspended user changing their own category is refused',
      as: suspended,
      attempt: {
        op: 'set',
        path: 'Categories/suspendedcat',
        data: category(suspended, { name: 'Changed' }),
      },
      allowed: false,
    },
    {
      name: 'a suspended user still deletes their own category, as deleting their account does',
      as: suspended,
      attempt: { op: 'remove', path: 'Categories/suspendedcat' },
      allowed: true,
    },
    {
      name: "a suspended user deleting another's category is refused",
      as: suspended,
      attempt: { op: 'remove', path: 'Categories/alicecat' },
      allowed: false,
    },
    {
      name: 'a suspended user reporting is refused',
      as: suspended,
      attempt: {
        op: 'set',
        path: reportPath(suspended, 'Categories/alicecat'),
        data: report(suspended, 'Categories/alicecat'),
      },
      allowed: false,
    },
  ];
}

/**
 * These cases concern what users may do with their own records and with each other's. Alice owns
 * the stored report and block list, so an attempt by Bob on the same path shows that ownership
 * decides.
 */
function reportAndBlockCases(alice: string, bob: string): SafetyCase[] {
  // This report is among the starting documents, so setting it tests a replacement, not a first
  // report, and removing it acts on a document that exists.
  const alicesReport = reportPath(alice, 'Categories/samplecat');
  // The filter is part of what is judged. Alice may list reports filtered to her own uid, while
  // Bob is refused both with that same filter and with no filter at all.
  const reportsOf = (uid: string) => ({
    collection: 'Reports',
    where: { field: 'reporter', value: uid },
  });
  // The refused reports differ from an accepted one in a single respect. 'Reports/another' holds
  // valid data at the wrong id, and the added one gets a generated id, which cannot be the
  // expected one. In the report in Alice's name, path and reporter agree, so only Bob's being the
  // writer is wrong. Notes are tried on both sides of the limit: 500 characters pass and 501 do
  // not. Among the block lists, `authors: 'Alice'` has the right id and uid, so the text in place
  // of a map is what gets it refused.
  return [
    // Reports
    {
      name: 'a reporter reads their own report',
      as: alice,
      attempt: { op: 'get', path: alicesReport },
      allowed: true,
    },
    {
      name: "a reporter reading another's report is refused",
      as: bob,
      attempt: { op: 'get', path: alicesReport },
      allowed: false,
    },
    {
      name: 'a reporter lists their own reports',
      as: alice,
      attempt: { op: 'list', query: reportsOf(alice) },
      allowed: true,
    },
    {
      name: "listing another user's reports is refused",
      as: bob,
      attempt: { op: 'list', query: reportsOf(alice) },
      allowed: false,
    },
    {
      name: 'listing every report is refused to a user',
      as: bob,
      attempt: { op: 'list', query: { collection: 'Reports' } },
      allowed: false,
    },
    {
      name: 'a user reports an item, at the id of their uid and its path',
      as: bob,
      attempt: {
        op: 'set',
        path: reportPath(bob, 'Categories/alicecat'),
        data: report(bob, 'Categories/alicecat', { reason: 'Something else', note: 'n'.repeat(500) }),
      },
      allowed: true,
    },
    {
      name: 'a second report of the same item replaces the first',
      as: alice,
      attempt: {
        op: 'set',
        path: alicesReport,
        data: report(alice, 'Categories/samplecat', { reason: 'Spam' }),
      },
      allowed: true,
    },
    {
      name: 'a report at any other id is refused',
      as: bob,
      attempt: { op: 'set', path: 'Reports/another', data: report(bob, 'Categories/alicecat') },
      allowed: false,
    },
    {
      name: 'a report with a generated id is refused',
      as: bob,
      attempt: { op: 'add', collection: 'Reports', data: report(bob, 'Categories/alicecat') },
      allowed: false,
    },
    {
      name: "a report in another user's name is refused",
      as: bob,
      attempt: {
        op: 'set',
        path: reportPath(alice, 'Categories/alicecat'),
        data: report(alice, 'Categories/alicecat'),
      },
      allowed: false,
    },
    {
      name: 'a report with a reason not offered is refused',
      as: bob,
      attempt: {
        op: 'set',
        path: reportPath(bob, 'Categories/alicecat'),
        data: report(bob, 'Categories/alicecat', { reason: 'Boring' }),
      },
      allowed: false,
    },
    {
      name: 'a report note over 500 characters is refused',
      as: bob,
      attempt: {
        op: 'set',
        path: reportPath(bob, 'Categories/alicecat'),
        data: report(bob, 'Categories/alicecat', { note: 'n'.repeat(501) }),
      },
      allowed: false,
    },
    {
      name: 'a reporter takes their report back',
      as: alice,
      attempt: { op: 'remove', path: alicesReport },
      allowed: true,
    },
    {
      name: "deleting another's report is refused",
      as: bob,
      attempt: { op: 'remove', path: alicesReport },
      allowed: false,
    },

    // Block lists
    {
      name: 'a user reads their own block list',
      as: alice,
      attempt: { op: 'get', path: `Blocks/${alice}` },
      allowed: true,
    },
    {
      name: "reading another user's block list is refused",
      as: bob,
      attempt: { op: 'get', path: `Blocks/${alice}` },
      allowed: false,
    },
    {
      name: 'a user lists their own block list',
      as: alice,
      attempt: { op: 'list', query: { collection: 'Blocks', where: { field: 'uid', value: alice } } },
      allowed: true,
    },
    {
      name: 'a user starts their block list, at their uid',
      as: bob,
      attempt: { op: 'set', path: `Blocks/${bob}`, data: blockList(bob, { [alice]: 'Alice' }) },
      allowed: true,
    },
    {
      name: 'a block list at another id is refused',
      as: bob,
      attempt: { op: 'set', path: 'Blocks/elsewhere', data: blockList(bob) },
      allowed: false,
    },
    {
      name: "writing another user's block list is refused",
      as: bob,
      attempt: { op: 'set', path: `Blocks/${alice}`, data: blockList(alice) },
      allowed: false,
    },
    {
      name: 'a block list whose authors are not a map is refused',
      as: bob,
      attempt: { op: 'set', path: `Blocks/${bob}`, data: { uid: bob, authors: 'Alice' } },
      allowed: false,
    },
    {
      name: 'a user deletes their own block list',
      as: alice,
      attempt: { op: 'remove', path: `Blocks/${alice}` },
      allowed: true,
    },
    {
      name: "deleting another user's block list is refused",
      as: bob,
      attempt: { op: 'remove', path: `Blocks/${alice}` },
      allowed: false,
    },
  ];
}
