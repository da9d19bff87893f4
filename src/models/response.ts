import { DocumentData } from '../platform/types';

/** The outcome of adding a record. Its text form is "status." and the value's name. */
export enum status {
  fail = 'fail',
  success = 'success',
}

export function statusText(value: status): string {
  return `status.${value}`;
}

export class Response {
  constructor(
    readonly status: status,
    /** The new document as read back; absent on `fail`. */
    readonly data?: DocumentData,
  ) {}
}
