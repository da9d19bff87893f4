import { contentRecord } from './item';
import { TITLE_FORM } from '../platform/documentforms';

/** A question set within a category; `category` is the category's document path. */
export class ATitle extends contentRecord(TITLE_FORM) {
  static empty(): ATitle {
    return new ATitle();
  }

  empty(): ATitle {
    return new ATitle();
  }

  override toString(): string {
    return (
      `ATitle(name: ${this.name}, category: ${this.category}, author: ${this.author}, status: ${this.status}, ` +
      `owner: ${this.owner}, imageurl: ${this.imageurl}, timecreated: ${this.timecreated}, note: ${this.note})`
    );
  }
}
