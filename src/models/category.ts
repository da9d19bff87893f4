import { contentRecord } from './item';
import { CATEGORY_FORM } from '../platform/documentforms';

/** A group of question sets. A content field is null until it is given. */
export class Category extends contentRecord(CATEGORY_FORM) {
  static empty(): Category {
    return new Category();
  }

  empty(): Category {
    return new Category();
  }

  override toString(): string {
    return (
      `Category(name: ${this.name}, author: ${this.author}, status: ${this.status},  owner: ${this.owner}, ` +
      `imageurl: ${this.imageurl}, timecreated: ${this.timecreated}, note: ${this.note})`
    );
  }
}
