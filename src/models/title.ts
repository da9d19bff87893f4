import { ContentItem } from './item';

const KEYS = ['name', 'category', 'author', 'status', 'owner', 'imageurl', 'timecreated', 'note'] as const;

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

  protected get keys(): readonly string[] {
    return KEYS;
  }

  get mainText(): string | null {
    return this.name;
  }

  override toString(): string {
    return (
      `ATitle(name: ${this.name}, category: ${this.category}, author: ${this.author}, status: ${this.status}, ` +
      `owner: ${this.owner}, imageurl: ${this.imageurl}, timecreated: ${this.timecreated}, note: ${this.note})`
    );
  }
}
