import { Item, readText } from './item';
import { DocumentData } from '../platform/types';

/** Why an item is reported; the report dialog offers these, in this order. */
export const REASONS = ['Offensive', 'Spam', 'Wrong place', 'Something else'] as const;
export type ReportReason = (typeof REASONS)[number];
/** The longest note a report may carry. */
export const NOTE_MAX = 500;

/** Where the report of `reporter` on the item at `path` is kept: one per user and item. */
export function reportPathOf(reporter: string, path: string): string {
  return `Reports/${reporter}_${path.replace(/\//g, '_')}`;
}

/** A user's report of a category, title or question: what, why, by whom and when. */
export class Report extends Item {
  path = '';
  reason = '';
  note = '';
  reporter = '';
  timecreated = '';

  constructor() {
    super('Reports');
  }

  static empty(): Report {
    return new Report();
  }

  /** A report ready to be written at its one place for this user and item. */
  static of(reporter: string, path: string, reason: ReportReason, note: string, timecreated: string): Report {
    const report = new Report();
    Object.assign(report, { path, reason, note, reporter, timecreated });
    report.setref(reportPathOf(reporter, path));
    return report;
  }

  empty(): Report {
    return new Report();
  }

  toMap(): DocumentData {
    return {
      path: this.path,
      reason: this.reason,
      note: this.note,
      reporter: this.reporter,
      timecreated: this.timecreated,
    };
  }

  fromMap(map: DocumentData): void {
    this.path = readText(map, 'path');
    this.reason = readText(map, 'reason');
    this.note = readText(map, 'note');
    this.reporter = readText(map, 'reporter');
    this.timecreated = readText(map, 'timecreated');
  }

  override unreadable(map: unknown): string | null {
    const notAMap = super.unreadable(map);
    if (notAMap) return notAMap;
    const path = (map as DocumentData).path;
    return typeof path === 'string' && path.includes('/') ? null : 'it names no reported item';
  }
}
