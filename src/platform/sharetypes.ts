/** What is shared: a question (or a title's name) and the address that opens it. */
export interface Shared {
  title: string;
  text: string;
  url: string;
}

/** How a share ended: handed to the system's share sheet, dismissed there, or copied as a link. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';
