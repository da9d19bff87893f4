import { Item, readText } from './item';
import { DocumentData } from '../platform/types';

/**
 * One account's block list, kept at "Blocks/<uid>": the authors (by uid) whose categories, titles
 * and questions this user does not see, each with the author's name as it was shown.
 */
export class BlockList extends Item {
  uid = '';
  authors: Record<string, string> = {};

  constructor() {
    super('Blocks');
  }

  static empty(): BlockList {
    return new BlockList();
  }

  /** The list of `uid` holding `authors`, at its one place. */
  static of(uid: string, authors: Record<string, string>): BlockList {
    const list = new BlockList();
    list.uid = uid;
    list.authors = authors;
    list.setref(`Blocks/${uid}`);
    return list;
  }

  empty(): BlockList {
    return new BlockList();
  }

  toMap(): DocumentData {
    return { uid: this.uid, authors: { ...this.authors } };
  }

  /** Authors whose name is not a text are kept with an empty name: they stay blocked. */
  fromMap(map: DocumentData): void {
    this.uid = readText(map, 'uid');
    const authors = map.authors;
    this.authors = {};
    if (authors !== null && typeof authors === 'object' && !Array.isArray(authors)) {
      for (const [owner, name] of Object.entries(authors)) {
        this.authors[owner] = typeof name === 'string' ? name : '';
      }
    }
  }
}
