import { loadedRecordIndex, loadRecordIndex } from './catalogueindexloader';
import { Category } from './category';
import { ItemsContainer } from './itemscontainer';
import { ATitle } from './title';
import { ChangeNotifier } from '../state/changenotifier';
import { unawaited } from '../state/failures';

import type { Indexed, RecordIndex } from './catalogueindex';

export interface SearchResults {
  categories: Category[];
  titles: ATitle[];
}

const NO_RESULTS: SearchResults = { categories: [], titles: [] };

function indexed(item: Category | ATitle, ref: string): Indexed {
  return { ref, name: item.name ?? '', note: item.note ?? '' };
}

/**
 * Finds categories and titles by the words of their name or note. It reads the two collections
 * of the catalogue (never a question) through live listings of its own, started the first time
 * someone searches, and keeps one index of each, made again only when its collection changed.
 * Notifies once after each delivery, so results on screen follow the catalogue.
 */
export class CatalogueSearch extends ChangeNotifier {
  private readonly categories = new ItemsContainer<Category>();
  private readonly titles = new ItemsContainer<ATitle>();
  private categoryIndex: RecordIndex | null = null;
  private titleIndex: RecordIndex | null = null;
  private started = false;
  private notifyQueued = false;
  private last: { query: string; version: number; results: SearchResults } | null = null;

  /**
   * Starts reading the catalogue. Later calls start again only a listing that has stopped (a
   * sign-out ends them; the next sign-in searches afresh).
   */
  start(): void {
    if (!this.started) {
      this.started = true;
      this.categories.addListener(() => this.changed('categories'));
      this.titles.addListener(() => this.changed('titles'));
    }
    if (!this.categories.listening) {
      unawaited('Could not list the catalogue', Category.empty().getItems(this.categories));
    }
    if (!this.titles.listening) {
      unawaited('Could not list the catalogue', ATitle.empty().getItems(this.titles));
    }
    // On the web the index's code comes with the first search; results follow when it is here.
    if (!loadedRecordIndex()) {
      unawaited(
        'Could not load the search',
        loadRecordIndex().then(() => this.queueNotify()),
      );
    }
  }

  /** The categories and titles holding every word of `query`, best first. */
  find(query: string): SearchResults {
    const version = this.version();
    if (this.last && this.last.query === query && this.last.version === version) return this.last.results;
    const results = this.search(query);
    this.last = { query, version, results };
    return results;
  }

  private search(query: string): SearchResults {
    const Index = loadedRecordIndex();
    if (query.trim() === '' || !Index) return NO_RESULTS;
    this.categoryIndex ??= new Index(this.categories.entries.map((e) => indexed(e.item, e.ref)));
    this.titleIndex ??= new Index(this.titles.entries.map((e) => indexed(e.item, e.ref)));
    return {
      categories: pick(this.categories, this.categoryIndex.find(query)),
      titles: pick(this.titles, this.titleIndex.find(query)),
    };
  }

  private changed(which: 'categories' | 'titles'): void {
    if (which === 'categories') this.categoryIndex = null;
    else this.titleIndex = null;
    this.queueNotify();
  }

  /** A delivery adds its documents one by one: one notification for the lot. */
  private queueNotify(): void {
    if (this.notifyQueued) return;
    this.notifyQueued = true;
    queueMicrotask(() => {
      this.notifyQueued = false;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.categories.dispose();
    this.titles.dispose();
    super.dispose();
  }
}

/** The records of `container` at `refs`, in that order. */
function pick<T extends Category | ATitle>(container: ItemsContainer<T>, refs: string[]): T[] {
  const byRef = new Map(container.entries.map((entry) => [entry.ref, entry.item]));
  return refs.map((ref) => byRef.get(ref)).filter((item): item is T => item !== undefined);
}
