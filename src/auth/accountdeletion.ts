import { getPreferences, isViewedListKey } from '../models/prefkeys';
import { services } from '../platform';
import { ChangeNotifier } from '../state/changenotifier';
import { log } from '../state/log';

import type { AccountProof, DocumentSnapshot, Query, ServiceError } from '../platform/types';

/** What deleting an account deletes, in the order it goes; the account itself goes last. */
export const DELETION_PARTS = [
  'questions',
  'titles',
  'categories',
  'blocks',
  'favourites',
  'picture',
  'profile',
  'viewed',
  'account',
] as const;
export type DeletionPart = (typeof DELETION_PARTS)[number];

/** How each part is named where the user reads what was and was not deleted. */
export const PART_NAMES: Readonly<Record<DeletionPart, string>> = {
  questions: 'your questions',
  titles: 'your titles',
  categories: 'your categories',
  blocks: 'your list of hidden authors',
  favourites: 'your favourites',
  picture: 'your profile picture',
  profile: 'your profile',
  viewed: 'the viewed lists on this device',
  account: 'your account',
};

/** The collection of each part kept as documents owned by the user, and the field naming them. */
const OWNED: Partial<Record<DeletionPart, { collection: string; field: string }>> = {
  questions: { collection: 'Questions', field: 'owner' },
  titles: { collection: 'ATitles', field: 'owner' },
  categories: { collection: 'Categories', field: 'owner' },
  blocks: { collection: 'Blocks', field: 'uid' },
  favourites: { collection: 'favourites', field: 'uid' },
  profile: { collection: 'profiles', field: 'uid' },
};

/** How many of each the user has: what the question before deleting tells them. */
export interface DeletionCounts {
  categories: number;
  titles: number;
  questions: number;
  viewedLists: number;
}

/** What the account's deletion needs of the sign-in state: the account's end. */
export interface AccountEnd {
  /** Deletes the signed-in account and signs out. */
  deleteSignedInAccount(): Promise<void>;
}

/** Gives the proof of who the user is: the password typed, or a Google sign-in (null: cancelled). */
export type Prover = () => Promise<AccountProof | null>;

/** Every document `query` finds, read once: the first complete delivery of a listing. */
function readAll(query: Query): Promise<DocumentSnapshot[]> {
  return new Promise((resolve, reject) => {
    let settled = false;
    let stop = () => {};
    const listing = services().documents.listen(
      query,
      (docs, delivery) => {
        if (settled || !delivery.complete) return;
        settled = true;
        stop();
        resolve(docs);
      },
      (error) => {
        if (settled) return;
        settled = true;
        stop();
        reject(error);
      },
    );
    stop = () => listing.stop();
    if (settled) listing.stop();
  });
}

function isNotFound(error: unknown): boolean {
  return (error as ServiceError | null)?.code === 'storage/object-not-found';
}

/**
 * Deleting the signed-in user's account and everything they put in: their categories, titles and
 * questions, block list, profile picture and profile, the viewed lists on this device, then the
 * account. The user proves who they are first, so nothing goes on a wrong password. A part that
 * fails stops the deletion there: what was and was not deleted is kept, and a retry (with the
 * proof again) takes up the parts not yet deleted.
 */
export class AccountDeletion extends ChangeNotifier {
  counts: DeletionCounts | null = null;
  running = false;
  /** The parts deleted so far, in order. */
  deleted: DeletionPart[] = [];
  /** The part that failed, with why; null when none has. */
  failure: { part: DeletionPart; message: string } | null = null;
  /** The proof was refused (a wrong password): nothing was tried. */
  refusal: string | null = null;
  finished = false;

  constructor(
    private readonly uid: string,
    private readonly end: AccountEnd,
  ) {
    super();
  }

  /** The parts not deleted yet. */
  get remaining(): DeletionPart[] {
    return DELETION_PARTS.filter((part) => !this.deleted.includes(part));
  }

  async count(): Promise<void> {
    const owned = (part: 'categories' | 'titles' | 'questions') => {
      const { collection, field } = OWNED[part]!;
      return services().documents.count({ collection, where: { field, value: this.uid } });
    };
    const prefs = await getPreferences();
    const [categories, titles, questions, keys] = await Promise.all([
      owned('categories'),
      owned('titles'),
      owned('questions'),
      prefs.getKeys(),
    ]);
    this.counts = { categories, titles, questions, viewedLists: keys.filter(isViewedListKey).length };
    this.notifyListeners();
  }

  /** Proves the user again, then deletes what is left; resolves to whether all of it is gone. */
  async run(prove: Prover): Promise<boolean> {
    if (this.running || this.finished) return this.finished;
    this.running = true;
    this.refusal = null;
    this.notifyListeners();
    try {
      const proof = await prove();
      if (proof === null) return false;
      const proving = await this.proveWith(proof);
      if (!proving) return false;
      this.failure = null;
      for (const part of this.remaining) {
        try {
          await this.deletePart(part);
        } catch (error) {
          log(`deleting ${part} failed: ${String(error)}`);
          this.failure = { part, message: error instanceof Error ? error.message : String(error) };
          return false;
        }
        this.deleted = [...this.deleted, part];
        this.notifyListeners();
      }
      this.finished = true;
      return true;
    } finally {
      this.running = false;
      this.notifyListeners();
    }
  }

  private async proveWith(proof: AccountProof): Promise<boolean> {
    try {
      await services().auth.reauthenticate(proof);
      return true;
    } catch (error) {
      this.refusal = error instanceof Error ? error.message : String(error);
      return false;
    }
  }

  private async deletePart(part: DeletionPart): Promise<void> {
    const owned = OWNED[part];
    if (owned) {
      const query = { collection: owned.collection, where: { field: owned.field, value: this.uid } };
      for (const doc of await readAll(query)) await services().documents.remove(doc.path);
      return;
    }
    switch (part) {
      case 'picture':
        try {
          await services().fileStorage.delete(`profiles/${this.uid}`);
        } catch (error) {
          // A user who never changed their picture has none stored.
          if (!isNotFound(error)) throw error;
        }
        return;
      case 'viewed': {
        const prefs = await getPreferences();
        await prefs.remove((await prefs.getKeys()).filter(isViewedListKey));
        return;
      }
      case 'account':
        await this.end.deleteSignedInAccount();
        return;
    }
  }
}
