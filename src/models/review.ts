import { Category } from './category';
import { ItemsContainer } from './itemscontainer';
import { Question } from './question';
import { Report } from './report';
import { ATitle } from './title';
import { ChangeNotifier } from '../state/changenotifier';
import { unawaited } from '../state/failures';

import type { ContentItem } from './item';

/** The item a moderator acts on, with what they need of it. */
export type Reviewed = ContentItem & {
  owner: string | null;
  author: string | null;
  status: string | null;
  timecreated: string | null;
};

/** The open reports of one item. */
export interface ReportGroup {
  path: string;
  count: number;
  /** Each reason once, most given first. */
  reasons: string[];
  notes: string[];
  /** The reports' paths, for dismissing them. */
  reportPaths: string[];
  /** The item as listed, or null when it is gone. */
  item: Reviewed | null;
}

/** At most this many items of content are shown, newest first. */
export const CONTENT_SHOWN = 100;

/**
 * What a moderator's review shows, live: every open report, grouped by item, most reported first;
 * and the catalogue's newest items with their status. Made and stopped with the screen.
 */
export class ReviewState extends ChangeNotifier {
  private readonly reports = new ItemsContainer<Report>();
  private readonly categories = new ItemsContainer<Category>();
  private readonly titles = new ItemsContainer<ATitle>();
  private readonly questions = new ItemsContainer<Question>();
  private readonly all = [this.reports, this.categories, this.titles, this.questions];

  constructor() {
    super();
    for (const container of this.all) container.addListener(() => this.notifyListeners());
  }

  start(): void {
    unawaited('Listing the reports', Report.empty().getItems(this.reports));
    unawaited('Listing the categories', Category.empty().getItemsNewestFirst(this.categories));
    unawaited('Listing the titles', ATitle.empty().getItemsNewestFirst(this.titles));
    unawaited('Listing the questions', Question.empty().getItemsNewestFirst(this.questions));
  }

  override dispose(): void {
    for (const container of this.all) container.dispose();
    super.dispose();
  }

  private get content(): Reviewed[] {
    return [...this.categories.items, ...this.titles.items, ...this.questions.items];
  }

  get groups(): ReportGroup[] {
    const byPath = new Map<string, Report[]>();
    for (const report of this.reports.items) {
      byPath.set(report.path, [...(byPath.get(report.path) ?? []), report]);
    }
    const items = new Map(this.content.map((item) => [item.ref, item]));
    return [...byPath.entries()]
      .map(([path, reports]) => ({
        path,
        count: reports.length,
        reasons: mostGivenFirst(reports.map((report) => report.reason)),
        notes: reports.map((report) => report.note).filter((note) => note !== ''),
        reportPaths: reports.map((report) => report.ref ?? ''),
        item: items.get(path) ?? null,
      }))
      .sort((a, b) => b.count - a.count || a.path.localeCompare(b.path));
  }

  /** The newest items of the catalogue, of every status. */
  get newest(): Reviewed[] {
    return this.content.sort((a, b) => compareStamps(b.timecreated, a.timecreated)).slice(0, CONTENT_SHOWN);
  }
}

function mostGivenFirst(values: string[]): string[] {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).map(([v]) => v);
}

/** Stamps are decimal texts of milliseconds: a longer one is later. */
function compareStamps(a: string | null, b: string | null): number {
  const x = a ?? '';
  const y = b ?? '';
  return x.length - y.length || (x < y ? -1 : x > y ? 1 : 0);
}
