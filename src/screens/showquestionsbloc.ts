// The app-wide `ShowQuestionsBloc` stays empty: a viewer's state belongs to one opening of a title, so `ViewerState` is made and dropped with the screen.
import type { Entry, ItemsContainer } from '../models/itemscontainer';
import { getPreferences, PrefKeys } from '../models/prefkeys';
import type { Question } from '../models/question';
import type { Preferences } from '../platform/types';
import { ChangeNotifier } from '../state/changenotifier';
import { reportFailure } from '../state/failures';
import { log, logLines } from '../state/log';
import { showSnackBar } from '../state/snackbar';

export const NO_MORE_UNANSWERED = 'No more unanswered questions';
const NO_MORE_UNANSWERED_MS = 4000;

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

/**
 * Flips the viewed mark of `ref` in place: out of `viewedRefs` to the end of `unviewedRefs`, or
 * the other way round.
 */
export function toggleViewed(viewedRefs: string[], unviewedRefs: string[], ref: string): void {
  const viewedAt = viewedRefs.indexOf(ref);
  if (viewedAt >= 0) {
    viewedRefs.splice(viewedAt, 1);
    unviewedRefs.push(ref);
    return;
  }
  viewedRefs.push(ref);
  const unviewedAt = unviewedRefs.indexOf(ref);
  if (unviewedAt >= 0) unviewedRefs.splice(unviewedAt, 1);
}

/**
 * One opening of a title, start to end:
 * - loading: the title's questions have not arrived yet (a listing that has just started
 *   delivers a moment later); nothing may be stored.
 * - opening: the questions are in; the stored marks are on their way.
 * - open: the questions are split into viewed and unviewed. `canSave` says whether the stored list
 *   may be replaced: only once it was read (or the user cleared it), so a failed read never
 *   overwrites marks with a partial list.
 * - closing: the screen has gone; the last save waits for `canSave` as it stood.
 */
export type ViewerPhase =
  | { phase: 'loading' }
  | { phase: 'opening'; marksRead: Promise<boolean> }
  | { phase: 'open'; canSave: boolean }
  | { phase: 'closing'; canSave: Promise<boolean> };

/**
 * What the question viewer knows during one opening of a title: its phase, which questions are
 * viewed and which are not, and the page the step buttons start from. Notifies whenever the
 * screen must redraw.
 */
export class ViewerState extends ChangeNotifier {
  allRefs: string[] = [];
  viewedRefs: string[] = [];
  unviewedRefs: string[] = [];
  currentIndex = 0;
  private life: ViewerPhase = { phase: 'loading' };
  private writes: Promise<void> = Promise.resolve();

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

  /** The container's current list, in page order. */
  get allQuestions(): Entry<Question>[] {
    return this.questions.entries;
  }

  /**
   * Runs the opening once, as soon as the container holds the title's questions. Returns whether
   * it started now.
   */
  openWhenReady(): boolean {
    if (this.life.phase !== 'loading' || this.allQuestions.length === 0) return false;
    this.getAllQuestions();
    const marksRead = this.getViewedState();
    this.life = { phase: 'opening', marksRead };
    void marksRead.then((canSave) => this.sortViewed(canSave));
    return true;
  }

  getAllQuestions(): void {
    for (const entry of this.allQuestions) this.allRefs.push(refOf(entry));
    // A tapped question that has gone meanwhile opens the first page rather than none.
    this.currentIndex = Math.max(this.allRefs.indexOf(this.questionRef), 0);
    this.notifyListeners();
  }

  /** Appends the stored list to `viewedRefs`; resolves to whether it could be read. */
  async getViewedState(): Promise<boolean> {
    if (!this.titleRef) return false;
    try {
      const stored = (await PrefKeys.viewed(this.titleRef).read(await getPreferences())) ?? [];
      // A card tapped while the list was on its way already says what the user wants for it.
      const known = new Set([...this.viewedRefs, ...this.unviewedRefs]);
      for (const ref of stored) {
        if (known.has(ref)) continue;
        known.add(ref);
        this.viewedRefs.push(ref);
      }
      log(this.viewedRefs.length);
      this.notifyListeners();
      return true;
    } catch (error) {
      reportFailure('Could not read your viewed questions', error);
      return false;
    }
  }

  /** Puts every question not yet placed among the unviewed ones: the viewer is open. */
  private sortViewed(canSave: boolean): void {
    if (this.life.phase !== 'opening') return;
    const positions = firstPositions(this.allRefs);
    const placed = new Set([...this.viewedRefs, ...this.unviewedRefs]);
    const lines: unknown[] = [];
    for (const entry of this.allQuestions) {
      const ref = refOf(entry);
      if (placed.has(ref)) continue;
      placed.add(ref);
      lines.push(positions.get(ref) ?? -1);
      this.unviewedRefs.push(ref);
    }
    lines.push(`Viewed ${this.viewedRefs.length}`, `UnViewed ${this.unviewedRefs.length}`);
    logLines(lines);
    this.life = { phase: 'open', canSave };
    this.notifyListeners();
  }

  /** Whether the stored list may be replaced, once a read on its way has finished. */
  private canSave(): Promise<boolean> {
    switch (this.life.phase) {
      case 'loading':
        return Promise.resolve(false);
      case 'opening':
        return this.life.marksRead;
      case 'open':
        return Promise.resolve(this.life.canSave);
      case 'closing':
        return this.life.canSave;
    }
  }

  /** Stores `viewedRefs` under the title, after every write started before it. */
  saveViewedState(): Promise<void> {
    const canSave = this.canSave();
    return this.enqueueWrite('Could not save your viewed questions', async () => {
      if (!(await canSave)) return;
      const snapshot = [...this.viewedRefs];
      await PrefKeys.viewed(this.titleRef).write(await getPreferences(), snapshot);
    });
  }

  /** The screen goes away: the marks are stored one last time. */
  close(): Promise<void> {
    const saved = this.saveViewedState();
    this.life = { phase: 'closing', canSave: this.canSave() };
    return saved;
  }

  /** The user tapped a card: flip its mark, redraw, and keep the stored list in step at once. */
  toggle(ref: string): void {
    if (this.life.phase === 'closing') return;
    toggleViewed(this.viewedRefs, this.unviewedRefs, ref);
    this.notifyListeners();
    void this.saveViewedState();
  }

  rewind(): void {
    const from = Math.min(this.currentIndex, this.allQuestions.length - 1);
    if (from > 0) this.moveTo(from - 1);
  }

  forward(): void {
    if (this.currentIndex < this.allQuestions.length - 1) this.moveTo(this.currentIndex + 1);
  }

  /** Jumps to a random question not yet viewed; the draw does not mark it. */
  shuffle(): void {
    // Until the split is made every question looks viewed; saying so would be wrong.
    if (!this.sorted) return;
    const pages = firstPositions(this.allQuestions.map(refOf));
    const candidates = this.unviewedRefs.filter((ref) => pages.has(ref));
    if (candidates.length === 0) {
      showSnackBar(NO_MORE_UNANSWERED, NO_MORE_UNANSWERED_MS);
      return;
    }
    log(candidates.length);
    const drawn = drawIndex(candidates.length);
    log(drawn);
    this.moveTo(pages.get(candidates[drawn]) ?? 0);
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
    if (this.life.phase === 'opening') await this.life.marksRead;
    this.viewedRefs = [];
    this.unviewedRefs = [...firstPositions(this.allQuestions.map(refOf)).keys()];
    const canSave = this.titleRef !== '';
    // Before the questions arrive the opening is still to come; the store is emptied either way.
    if (this.life.phase === 'open') this.life = { phase: 'open', canSave };
    this.notifyListeners();
    if (canSave) {
      void this.enqueueWrite('Could not clear the progress', () =>
        PrefKeys.viewed(this.titleRef).write(prefs, []),
      );
    }
    return true;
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
