import { ContentItem } from './item';

const KEYS = ['name', 'author', 'status', 'owner', 'imageurl', 'timecreated', 'note'] as const;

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

  protected get keys(): readonly string[] {
    return KEYS;
  }

  get mainText(): string | null {
    return this.name;
  }

  override toString(): string {
    return (
      `Category(name: ${this.name}, author: ${this.author}, status: ${this.status},  owner: ${this.owner}, ` +
      `imageurl: ${this.imageurl}, timecreated: ${this.timecreated}, note: ${this.note})`
    );
  }
}
