import { Item, readTextLoosely } from './item';
import { DocumentData } from '../platform/types';

/** The document that holds a user's favourites: one per user, named by their uid. */
export function favouritesPath(uid: string): string {
  return `favourites/${uid}`;
}

/** The list after starring (to the front: the newest star first) or unstarring `ref`. */
export function starredList(list: readonly string[], ref: string, starred: boolean): string[] {
  const others = list.filter((other) => other !== ref);
  return starred ? [ref, ...others] : others;
}

/**
 * A user's starred questions: their document paths, the newest star first. Kept in the user's
 * own document, so they follow the account to another device.
 */
export class Favourites extends Item {
  uid = '';
  questions: string[] = [];

  constructor() {
    super('favourites');
  }

  static empty(): Favourites {
    return new Favourites();
  }

  /** The record of `uid`'s list holding `questions`, ready to be written. */
  static of(uid: string, questions: readonly string[]): Favourites {
    const record = new Favourites();
    record.uid = uid;
    record.questions = [...questions];
    record.setref(favouritesPath(uid));
    return record;
  }

  empty(): Favourites {
    return new Favourites();
  }

  toMap(): DocumentData {
    return { uid: this.uid, questions: [...this.questions] };
  }

  /** Reads the texts of the list and passes over anything else in it, each once. */
  fromMap(map: DocumentData): void {
    this.uid = readTextLoosely(map, 'uid');
    const list = Array.isArray(map.questions) ? map.questions : [];
    this.questions = [...new Set(list.filter((ref): ref is string => typeof ref === 'string' && ref !== ''))];
  }
}
