import { DocumentData } from '../platform/types';

/** The outcome of adding a record. */
export enum status {
  fail = 'fail',
  success = 'success',
}

export class Response {
  constructor(
    readonly status: status,
    /** The new document as read back; absent on `fail`. */
    readonly data?: DocumentData,
    /**
     * The store took the new document. True on `success`, and on a `fail` whose reading back was
     * refused (a sign-out elsewhere came between the write and the read) rather than finding
     * nothing: the add is done, and doing it again would make a second document.
     */
    readonly written: boolean = status === 'success',
  ) {}
}
