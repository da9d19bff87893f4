import { DocumentData } from '../platform/types';
import { ContentItem, readText } from './item';

/** A group of question sets. A content field is null until it is given. */
export class Category extends ContentItem {
  name: string | null = null;
  author: string | null = null;
  status: string | null = null;
  owner: string | null = null;
  imageurl: string | null = null;
  timecreated: string | null = null;
  note: string | null = null;

  constructor() {
    super('Categories');
  }

  static empty(): Category {
    return new Category();
  }

  empty(): Category {
    return new Category();
  }

  toMap(): DocumentData {
    return {
      name: this.name,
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
    this.author = readText(map, 'author');
    this.status = readText(map, 'status');
    this.owner = readText(map, 'owner');
    this.imageurl = readText(map, 'imageurl');
    this.timecreated = readText(map, 'timecreated');
    this.note = readText(map, 'note');
  }

  override toString(): string {
    return (
      `Category(name: ${this.name}, author: ${this.author}, status: ${this.status},  owner: ${this.owner}, ` +
      `imageurl: ${this.imageurl}, timecreated: ${this.timecreated}, note: ${this.note})`
    );
  }
}
