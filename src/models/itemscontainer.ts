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
  /**
   * Whether the listing that fills it has delivered yet: an empty list is then known to be empty,
   * not on its way.
   */
  listed = false;
  /**
   * Whether `entries` is the listing's whole result. False while a long list has delivered only
   * its head: what needs every record (the viewer, a random pick, the report) waits for true.
   */
  complete = false;
  /** Everything delivered, the hidden included, so a change of the filter needs no new listing. */
  private delivered: Entry<T>[] = [];
  private listing: Listing | null = null;
  private readonly stopFiltering: () => void;

  constructor(private readonly filter: ContentFilter | null = null) {
    super();
    this.stopFiltering = filter?.subscribe(() => this.refilter()) ?? (() => {});
  }

  addItem(record: T, path: string): void {
    if (this.append({ item: record, ref: path })) this.notifyListeners();
  }

  /**
   * One delivery of a listing: empties the container and refills it with `entries`, notifying
   * once for the emptying and once for each entry shown. `complete` turns true only with the last
   * one, so no listener sees a part of the result as the whole.
   */
  deliver(entries: Entry<T>[], complete: boolean): void {
    this.empty();
    this.complete = complete && entries.length === 0;
    this.notifyListeners();
    entries.forEach((entry, i) => {
      const shown = this.append(entry);
      const last = i === entries.length - 1;
      if (last) this.complete = complete;
      if (shown || last) this.notifyListeners();
    });
  }

  clear(): void {
    // Emptying what is empty changes nothing anyone shows: a list opening on an emptied container
    // is not drawn once more for it, just before its first rows.
    if (this.delivered.length === 0 && !this.complete) return;
    this.empty();
    this.complete = false;
    this.notifyListeners();
  }

  /** Keeps a delivered entry; shows it unless the filter hides it. Returns whether it shows. */
  private append(entry: Entry<T>): boolean {
    this.delivered.push(entry);
    if (this.filter?.hides(entry.ref, entry.item)) return false;
    this.refs.push(entry.ref);
    this.items.push(entry.item);
    this.entries.push(entry);
    this.count += 1;
    return true;
  }

  private empty(): void {
    // New lists rather than emptied ones: a screen that kept the old list keeps what it showed.
    this.delivered = [];
    this.refs = [];
    this.items = [];
    this.entries = [];
    this.count = 0;
  }

  private refilter(): void {
    const shown = this.delivered.filter((entry) => !this.filter?.hides(entry.ref, entry.item));
    const same = shown.length === this.entries.length && shown.every((entry, i) => entry === this.entries[i]);
    if (same) return;
    this.entries = shown;
    this.refs = shown.map((entry) => entry.ref);
    this.items = shown.map((entry) => entry.item);
    this.count = shown.length;
    this.notifyListeners();
  }

  /** Takes over the live listing that fills this container, stopping the one before it. */
  adoptListing(listing: Listing | null): void {
    if (this.listing && this.listing !== listing) this.listing.stop();
    if (this.listing !== listing) this.listed = false;
    this.listing = listing;
  }

  markListed(): void {
    this.listed = true;
  }

  /** Whether a live listing fills this container now (one that failed has let go). */
  get listening(): boolean {
    return this.listing !== null;
  }

  isCurrentListing(listing: Listing | null): boolean {
    return listing !== null && this.listing === listing;
  }

  /** The live listing filling this container now, if any: a screen keeps it to release it. */
  currentListing(): Listing | null {
    return this.listing;
  }

  /**
   * The screen that started `listing` has gone: stops it and lets go of its records, unless a
   * newer listing has taken the container over meanwhile.
   */
  release(listing: Listing | null): void {
    if (!this.isCurrentListing(listing)) return;
    this.adoptListing(null);
    this.clear();
  }

  override dispose(): void {
    this.stopFiltering();
    this.adoptListing(null);
    super.dispose();
  }
}
