import { ChangeNotifier } from '../state/changenotifier';

import type { Item } from './item';
import type { Listing } from '../platform/types';

export interface Entry<T extends Item = Item> {
  item: T;
  ref: string;
}

/** A change-notifying list of records with their document paths, in arrival order. */
export class ItemsContainer<T extends Item = Item> extends ChangeNotifier {
  count = 0;
  refs: string[] = [];
  items: T[] = [];
  entries: Entry<T>[] = [];
  private listing: Listing | null = null;

  addItem(record: T, path: string): void {
    this.refs.push(path);
    this.items.push(record);
    this.entries.push({ item: record, ref: path });
    this.count += 1;
    this.notifyListeners();
  }

  clear(): void {
    // New lists rather than emptied ones: a screen that kept the old list keeps what it showed.
    this.refs = [];
    this.items = [];
    this.entries = [];
    this.count = 0;
    this.notifyListeners();
  }

  /** Takes over the live listing that fills this container, stopping the one before it. */
  adoptListing(listing: Listing | null): void {
    if (this.listing && this.listing !== listing) this.listing.stop();
    this.listing = listing;
  }

  /** Whether a live listing fills this container now (one that failed has let go). */
  get listening(): boolean {
    return this.listing !== null;
  }

  isCurrentListing(listing: Listing | null): boolean {
    return listing !== null && this.listing === listing;
  }

  override dispose(): void {
    this.adoptListing(null);
    super.dispose();
  }
}
