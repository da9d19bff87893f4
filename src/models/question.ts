/*
 * Defines the question record: its fields come from `contentRecord` and the form passed to it,
 * leaving only blank instances and the text form here.
 */
import { contentRecord } from './item';
import { QUESTION_FORM } from '../platform/documentforms';

/** One question within a title; `title` is the title's document path. */
export class Question extends contentRecord(QUESTION_FORM) {
  static empty(): Question {
    return new Question();
  }

  empty(): Question {
    return new Question();
  }

  /**
   * Null fields print as "null"; the blank before the comma after `status` belongs to the form.
   */
  override toString(): string {
    return (
      `Question(question: ${this.question}, title: ${this.title}, author: ${this.author}, status: ${this.status} , ` +
      `owner: ${this.owner}, imageurl: ${this.imageurl}, timecreated: ${this.timecreated}, note: ${this.note})`
    );
  }
}
