import { ChangeNotifier } from '../state/changenotifier';

import type { Item } from './item';
import type { Listing } from '../platform/types';

export interface Entry<T extends Item = Item> {
  item: T;
  ref: string;
}

/**
 * What the signed-in user has asked not to see (items they reported, authors they blocked). It
 * tells its subscribers when that changes.
 */
export interface ContentFilter {
  hides(path: string, record: Item): boolean;
  subscribe(listener: () => void): () => void;
}

/**
 * A change-notifying list of records with their document paths, in arrival order. With a filter,
 * the lists hold only what the filter lets through, and follow the filter as it changes.
 */
export class ItemsContainer<T extends Item = Item> extends ChangeNotifier {
  count = 0;
  refs: string[] = [];
  items: T[] = [];
  entries: Entry<T>[] = [];
  /** Everything delivered, the hidden included, so a change of the filter needs no new listing. */
  private delivered: Entry<T>[] = [];
  private listing: Listing | null = null;
  private readonly stopFiltering: () => void;

  constructor(private readonly filter: ContentFilter | null = null) {
    super();
    this.stopFiltering = filter?.subscribe(() => this.refilter()) ?? (() => {});
  }

  addItem(record: T, path: string): void {
    const entry = { item: record, ref: path };
    this.delivered.push(entry);
    if (this.filter?.hides(path, record)) return;
    this.refs.push(path);
    this.items.push(record);
    this.entries.push(entry);
    this.count += 1;
    this.notifyListeners();
  }

  clear(): void {
    // New lists rather than emptied ones: a screen that kept the old list keeps what it showed.
    this.delivered = [];
    this.show([]);
  }

  /** Takes over the live listing that fills this container, stopping the one before it. */
  adoptListing(listing: Listing | null): void {
    if (this.listing && this.listing !== listing) this.listing.stop();
    this.listing = listing;
  }

  isCurrentListing(listing: Listing | null): boolean {
    return listing !== null && this.listing === listing;
  }

  override dispose(): void {
    this.stopFiltering();
    this.adoptListing(null);
    super.dispose();
  }

  private refilter(): void {
    const shown = this.delivered.filter((entry) => !this.filter?.hides(entry.ref, entry.item));
    const same = shown.length === this.entries.length && shown.every((entry, i) => entry === this.entries[i]);
    if (!same) this.show(shown);
  }

  private show(entries: Entry<T>[]): void {
    this.entries = entries;
    this.refs = entries.map((entry) => entry.ref);
    this.items = entries.map((entry) => entry.item);
    this.count = entries.length;
    this.notifyListeners();
  }
}
