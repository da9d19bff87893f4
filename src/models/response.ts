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
  ) {}
}
