import { ContentItem } from './item';

const KEYS = ['question', 'title', 'author', 'status', 'owner', 'imageurl', 'timecreated', 'note'] as const;

/** One question within a title; `title` is the title's document path. */
export class Question extends ContentItem {
  question: string | null = null;
  title: string | null = null;
  author: string | null = null;
  status: string | null = null;
  owner: string | null = null;
  imageurl: string | null = null;
  timecreated: string | null = null;
  note: string | null = null;

  constructor() {
    super('Questions');
  }

  static empty(): Question {
    return new Question();
  }

  empty(): Question {
    return new Question();
  }

  protected get keys(): readonly string[] {
    return KEYS;
  }

  get mainText(): string | null {
    return this.question;
  }

  override toString(): string {
    return (
      `Question(question: ${this.question}, title: ${this.title}, author: ${this.author}, status: ${this.status} , ` +
      `owner: ${this.owner}, imageurl: ${this.imageurl}, timecreated: ${this.timecreated}, note: ${this.note})`
    );
  }
}
