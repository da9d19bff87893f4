// The app-wide `ShowQuestionsBloc` stays empty: a viewer's state belongs to one opening of a title, so `ViewerState` is made and dropped with the screen.
import { getPreferences } from '../models/prefkeys';
import { readViewed, saveViewed } from '../models/viewedlist';
import { ChangeNotifier } from '../state/changenotifier';
import { reportFailure } from '../state/failures';
import { log, logLines } from '../state/log';
import { showSnackBar } from '../state/snackbar';
import { offerUndo } from '../state/undo';

import type { Entry, ItemsContainer } from '../models/itemscontainer';
import type { Question } from '../models/question';
import type { Preferences } from '../platform/types';

export const NO_MORE_UNANSWERED = 'No more unanswered questions';
export const PROGRESS_CLEARED = 'Progress cleared';
const NONE: Entry<Question>[] = [];
const NO_MORE_UNANSWERED_MS = 4000;
export const LAST_QUESTION = 'This is the last question';
const LAST_QUESTION_MS = 3000;

/** A number in [0, 1); the one source of chance in the viewer, so tests can fix it. */
export type RandomSource = () => number;

let random: RandomSource = Math.random;

/** Replaces the viewer's source of chance; null restores the system's. */
export function setRandomSource(source: RandomSource | null): void {
  random = source ?? Math.random;
}

/** An integer drawn uniformly from 0 to `length` - 1. */
export function drawIndex(length: number): number {
  return Math.min(Math.max(Math.floor(random() * length), 0), length - 1);
}

/** The document path of an entry's record, which is what the viewed lists hold. */
function refOf(entry: Entry<Question>): string {
  return entry.item.ref ?? entry.ref;
}

/** The viewer's two lists of question refs; a change makes new lists, never changes these. */
export interface ViewedSplit {
  viewedRefs: readonly string[];
  unviewedRefs: readonly string[];
}

/**
 * The lists after flipping the viewed mark of `ref`: out of `viewedRefs` to the end of
 * `unviewedRefs`, or the other way round. The lists given stay as they are.
 */
export function toggleViewed(
  viewedRefs: readonly string[],
  unviewedRefs: readonly string[],
  ref: string,
): ViewedSplit {
  const viewedAt = viewedRefs.indexOf(ref);
  if (viewedAt >= 0) {
    return { viewedRefs: without(viewedRefs, viewedAt), unviewedRefs: [...unviewedRefs, ref] };
  }
  return { viewedRefs: [...viewedRefs, ref], unviewedRefs: without(unviewedRefs, unviewedRefs.indexOf(ref)) };
}

/** `list` without the item at `at`; the list itself when `at` is -1. */
function without(list: readonly string[], at: number): readonly string[] {
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * One opening of a title, start to end:
 * - loading: the title's questions have not arrived yet (a listing that has just started
 *   delivers a moment later); nothing may be stored.
 * - previewing: only the head of a long title is in, and the tapped question is among it: its
 *   cards show (the head's pages are the first pages of the whole), the stored marks are on their
 *   way, and what needs every question waits for the whole title.
 * - opening: the questions are in; the stored marks are on their way.
 * - open: the questions are split into viewed and unviewed.
 * - closing: the screen has gone; the last save is on its way.
 * In every phase a save writes only what the user changed, merged with what the store holds then,
 * so neither a failed read nor a list on its way can make it overwrite marks.
 */
export type ViewerPhase =
  | { phase: 'loading' }
  | { phase: 'previewing'; marksRead: Promise<void> }
  | { phase: 'opening'; marksRead: Promise<void> }
  | { phase: 'open' }
  | { phase: 'closing' };

/** The damaged viewed lists already reported in this run, by title and value: once is enough. */
const reportedDamage = new Set<string>();

export const DAMAGED_VIEWED =
  'The viewed marks kept for this title could not be read; your next mark starts them again';

/**
 * What the question viewer knows during one opening of a title: its phase, which questions are
 * viewed and which are not, and the page the step buttons start from. Notifies whenever the
 * screen must redraw. Every change of a list makes a new one, so a render or a memo that holds
 * a list can tell a change by the list's identity.
 */
export class ViewerState extends ChangeNotifier implements ViewedSplit {
  allRefs: readonly string[] = [];
  viewedRefs: readonly string[] = [];
  unviewedRefs: readonly string[] = [];
  currentIndex = 0;
  private life: ViewerPhase = { phase: 'loading' };
  private writes: Promise<void> = Promise.resolve();
  /** The marks made since the last save that stored them: each ref's last word and when it was said. */
  private markChanges = new Map<string, { viewed: boolean; seq: number }>();
  private markCount = 0;
  /** The head the preview showed: the card in view is known by it when the whole replaces it. */
  private previewHead: Entry<Question>[] = NONE;

  constructor(
    private readonly questions: ItemsContainer<Question>,
    readonly titleRef: string,
    readonly questionRef: string,
    /** Slides the pager; the screen connects it to its page controller. */
    private readonly onMove: (page: number) => void = () => {},
  ) {
    super();
  }

  /** Whether the split into viewed and unviewed is made. */
  get sorted(): boolean {
    return this.life.phase === 'open';
  }

  /**
   * The container's current list, in page order; none while the listing has delivered only the
   * head of a long title, since the pages, the random pick and the report need every question.
   */
  get allQuestions(): Entry<Question>[] {
    return this.questions.complete ? this.questions.entries : NONE;
  }

  /**
   * The cards the pager holds: every question once the whole title is in; while previewing, the
   * head of the title the list has shown, whose pages are the first pages of the whole. Only the
   * cards and the steps between them use it; the page count, the progress, the random pick and
   * the report wait for `allQuestions`.
   */
  get pages(): Entry<Question>[] {
    if (this.questions.complete) return this.questions.entries;
    return this.life.phase === 'previewing' ? this.questions.entries : NONE;
  }

  /**
   * Runs the opening once, as soon as the container holds the title's questions, or shows the
   * tapped card first from the head of a long title while the rest is on its way. Returns whether
   * the pager is to be moved to `currentIndex` now (the first time cards show).
   */
  openWhenReady(): boolean {
    if (this.life.phase !== 'loading' && this.life.phase !== 'previewing') return false;
    if (this.allQuestions.length === 0) return this.preview();
    const previewing = this.life.phase === 'previewing' ? this.life : null;
    if (!previewing) {
      this.getAllQuestions();
      this.afterMarks(this.readMarks());
      return true;
    }
    // The card in view stays in view: the head's pages are the first pages of the whole, and
    // only a write that came meanwhile can have put it on another one.
    const shownPage = this.currentIndex;
    const shown = this.previewHead[shownPage];
    this.previewHead = NONE;
    this.getAllQuestions(shown ? refOf(shown) : this.questionRef);
    this.afterMarks(previewing.marksRead);
    if (this.currentIndex !== shownPage) this.moveTo(this.currentIndex);
    return false;
  }

  /** The questions are in: the split is made once the stored marks are. */
  private afterMarks(marksRead: Promise<void>): void {
    this.life = { phase: 'opening', marksRead };
    void marksRead.then(() => this.sortViewed());
  }

  /** Shows the head's cards when the tapped question is among them; whether it did. */
  private preview(): boolean {
    if (this.life.phase !== 'loading' || this.questions.complete) return false;
    const at = this.questions.entries.findIndex((entry) => refOf(entry) === this.questionRef);
    if (at < 0) return false;
    this.currentIndex = at;
    this.previewHead = this.questions.entries;
    this.life = { phase: 'previewing', marksRead: this.readMarks() };
    this.notifyListeners();
    return true;
  }

  private readMarks(): Promise<void> {
    return this.getViewedState().then(() => undefined);
  }

  /** The title's refs in page order; the pages then start on `ref`'s (the tapped question's). */
  getAllQuestions(ref = this.questionRef): void {
    this.allRefs = this.allQuestions.map(refOf);
    // A tapped question that has gone meanwhile opens the first page rather than none.
    this.currentIndex = Math.max(this.allRefs.indexOf(ref), 0);
    this.notifyListeners();
  }

  /** Appends the stored list to `viewedRefs`; resolves to whether it could be read. */
  async getViewedState(): Promise<boolean> {
    if (!this.titleRef) return false;
    try {
      const read = await readViewed(await getPreferences(), this.titleRef);
      if (read.damaged) this.reportDamage(read.value);
      // A card tapped while the list was on its way already says what the user wants for it.
      const known = new Set([...this.viewedRefs, ...this.unviewedRefs]);
      const added: string[] = [];
      for (const ref of read.refs) {
        if (known.has(ref)) continue;
        known.add(ref);
        added.push(ref);
      }
      this.viewedRefs = [...this.viewedRefs, ...added];
      log(this.viewedRefs.length);
      this.notifyListeners();
      return true;
    } catch (error) {
      reportFailure('Could not read your viewed questions', error);
      return false;
    }
  }

  private reportDamage(value: unknown): void {
    const which = `${this.titleRef} ${JSON.stringify(value)}`;
    if (reportedDamage.has(which)) return;
    reportedDamage.add(which);
    log(`the viewed list of ${this.titleRef} is not a list of questions; it reads as empty`);
    showSnackBar(DAMAGED_VIEWED, 5000);
  }

  /** Puts every question not yet placed among the unviewed ones: the viewer is open. */
  private sortViewed(): void {
    if (this.life.phase !== 'opening') return;
    const positions = firstPositions(this.allRefs);
    const placed = new Set([...this.viewedRefs, ...this.unviewedRefs]);
    const lines: unknown[] = [];
    const added: string[] = [];
    for (const entry of this.allQuestions) {
      const ref = refOf(entry);
      if (placed.has(ref)) continue;
      placed.add(ref);
      lines.push(positions.get(ref) ?? -1);
      added.push(ref);
    }
    this.unviewedRefs = [...this.unviewedRefs, ...added];
    lines.push(`Viewed ${this.viewedRefs.length}`, `UnViewed ${this.unviewedRefs.length}`);
    logLines(lines);
    this.life = { phase: 'open' };
    this.notifyListeners();
  }

  /**
   * Stores the marks under the title, after every write started before it: the user's changes
   * since the last save, merged with what the store holds by then (another tab's marks stay).
   * A failed save keeps the changes for the next one.
   */
  saveViewedState(): Promise<void> {
    return this.enqueueWrite('Could not save your viewed questions', async () => {
      if (!this.titleRef) return;
      const prefs = await getPreferences();
      const said = new Map(this.markChanges);
      const changes = new Map([...said].map(([ref, change]) => [ref, change.viewed]));
      await saveViewed(prefs, this.titleRef, this.viewedRefs, changes, false);
      // Stored now: a later save must not say them again over another tab's newer word.
      for (const [ref, change] of said) {
        if (this.markChanges.get(ref)?.seq === change.seq) this.markChanges.delete(ref);
      }
    });
  }

  /** The screen goes away: the marks are stored one last time. */
  close(): Promise<void> {
    const saved = this.saveViewedState();
    this.life = { phase: 'closing' };
    return saved;
  }

  /** The user tapped a card: flip its mark, redraw, and keep the stored list in step at once. */
  toggle(ref: string): void {
    if (this.life.phase === 'closing') return;
    ({ viewedRefs: this.viewedRefs, unviewedRefs: this.unviewedRefs } = toggleViewed(
      this.viewedRefs,
      this.unviewedRefs,
      ref,
    ));
    // The last word on a ref goes to the end, so the changes stay in the order they were made.
    this.markChanges.delete(ref);
    this.markChanges.set(ref, { viewed: this.viewedRefs.includes(ref), seq: ++this.markCount });
    this.notifyListeners();
    void this.saveViewedState();
  }

  rewind(): void {
    const from = Math.min(this.currentIndex, this.pages.length - 1);
    if (from > 0) this.moveTo(from - 1);
  }

  /**
   * One page on; at the last one the press is answered, so it never seems to do nothing. While
   * previewing, the last card of the head is not the title's last: the press waits for the rest.
   */
  forward(): void {
    if (this.currentIndex < this.pages.length - 1) this.moveTo(this.currentIndex + 1);
    else if (this.allQuestions.length > 0) showSnackBar(LAST_QUESTION, LAST_QUESTION_MS);
  }

  /** The last page; it is known once the whole title is in. */
  toLast(): void {
    if (this.allQuestions.length > 0) this.moveTo(this.allQuestions.length - 1);
  }

  /**
   * Jumps to a random question not yet viewed; the draw does not mark it. The card in view is
   * drawn only when it is the last unviewed one, so a press always shows something new.
   */
  shuffle(): void {
    // Until the split is made every question looks viewed; saying so would be wrong.
    if (!this.sorted) return;
    const pages = firstPositions(this.allQuestions.map(refOf));
    const candidates = this.unviewedRefs.filter((ref) => pages.has(ref));
    if (candidates.length === 0) {
      showSnackBar(NO_MORE_UNANSWERED, NO_MORE_UNANSWERED_MS);
      return;
    }
    const elsewhere = candidates.filter((ref) => pages.get(ref) !== this.currentIndex);
    const pool = elsewhere.length > 0 ? elsewhere : candidates;
    log(pool.length);
    const drawn = drawIndex(pool.length);
    log(drawn);
    this.moveTo(pages.get(pool[drawn]) ?? 0);
  }

  /** The user swiped to `page`: the buttons step from there. */
  pageShown(page: number): void {
    if (page === this.currentIndex) return;
    this.currentIndex = page;
    this.notifyListeners();
  }

  moveTo(page: number): void {
    this.currentIndex = page;
    this.notifyListeners();
    this.onMove(page);
  }

  /**
   * Forgets the title's marks, here and in the store, and makes every question drawable again.
   * Resolves to false when the store could not be reached; then nothing changed.
   */
  async clearProgress(): Promise<boolean> {
    let prefs: Preferences;
    try {
      prefs = await getPreferences();
    } catch (error) {
      reportFailure('Could not clear the progress', error);
      return false;
    }
    if (this.life.phase === 'opening' || this.life.phase === 'previewing') await this.life.marksRead;
    const before = {
      viewed: this.viewedRefs,
      unviewed: this.unviewedRefs,
      changes: new Map(this.markChanges),
    };
    this.viewedRefs = [];
    this.unviewedRefs = [...firstPositions(this.allQuestions.map(refOf)).keys()];
    this.markChanges.clear();
    // Before the questions arrive the opening is still to come; the store is emptied either way.
    this.notifyListeners();
    this.storeWhole(prefs, [], 'Could not clear the progress');
    offerUndo(PROGRESS_CLEARED, 'Undo clearing the progress', () => {
      if (this.life.phase === 'closing') return;
      this.viewedRefs = before.viewed;
      this.unviewedRefs = before.unviewed;
      this.markChanges = before.changes;
      this.notifyListeners();
      this.storeWhole(prefs, before.viewed, 'Could not bring the progress back');
    });
    return true;
  }

  /** Writes `viewed` as the title's whole list, as it stands. */
  private storeWhole(prefs: Preferences, viewed: readonly string[], what: string): void {
    if (this.titleRef === '') return;
    void this.enqueueWrite(what, async () => {
      await saveViewed(prefs, this.titleRef, viewed, new Map(), true);
    });
  }

  private enqueueWrite(what: string, work: () => Promise<void>): Promise<void> {
    const next = this.writes.then(work).catch((error: unknown) => reportFailure(what, error));
    this.writes = next;
    return next;
  }
}

/** Each text's first position in `list`. */
function firstPositions(list: readonly string[]): Map<string, number> {
  const positions = new Map<string, number>();
  list.forEach((value, at) => {
    if (!positions.has(value)) positions.set(value, at);
  });
  return positions;
}
