import { DocumentData } from '../platform/types';
import { ContentItem, readText } from './item';

/** A question set within a category; `category` is the category's document path. */
export class ATitle extends ContentItem {
  name: string | null = null;
  category: string | null = null;
  author: string | null = null;
  status: string | null = null;
  owner: string | null = null;
  imageurl: string | null = null;
  timecreated: string | null = null;
  note: string | null = null;

  constructor() {
    super('ATitles');
  }

  static empty(): ATitle {
    return new ATitle();
  }

  empty(): ATitle {
    return new ATitle();
  }

  toMap(): DocumentData {
    return {
      name: this.name,
      category: this.category,
      author: this.author,
      status: this.status,
      owner: this.owner,
      imageurl: this.imageurl,
      timecreated: this.timecreated,
      note: this.note,
    };
  }

  fromMap(map: DocumentData): void {
    this.name = readText(map, 'name');
    this.category = readText(map, 'category');
    this.author = readText(map, 'author');
    this.status = readText(map, 'status');
    this.owner = readText(map, 'owner');
    this.imageurl = readText(map, 'imageurl');
    this.timecreated = readText(map, 'timecreated');
    this.note = readText(map, 'note');
  }

  override toString(): string {
    return (
      `ATitle(name: ${this.name}, category: ${this.category}, author: ${this.author}, status: ${this.status}, ` +
      `owner: ${this.owner}, imageurl: ${this.imageurl}, timecreated: ${this.timecreated}, note: ${this.note})`
    );
  }
}
