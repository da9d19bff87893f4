import { DocumentData } from '../platform/types';
import { ContentItem, readText } from './item';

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

  toMap(): DocumentData {
    return {
      question: this.question,
      title: this.title,
      author: this.author,
      status: this.status,
      owner: this.owner,
      imageurl: this.imageurl,
      timecreated: this.timecreated,
      note: this.note,
    };
  }

  fromMap(map: DocumentData): void {
    this.question = readText(map, 'question');
    this.title = readText(map, 'title');
    this.author = readText(map, 'author');
    this.status = readText(map, 'status');
    this.owner = readText(map, 'owner');
    this.imageurl = readText(map, 'imageurl');
    this.timecreated = readText(map, 'timecreated');
    this.note = readText(map, 'note');
  }

  override toString(): string {
    return (
      `Question(question: ${this.question}, title: ${this.title}, author: ${this.author}, status: ${this.status} , ` +
      `owner: ${this.owner}, imageurl: ${this.imageurl}, timecreated: ${this.timecreated}, note: ${this.note})`
    );
  }
}
