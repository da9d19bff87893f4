import { Favourites, favouritesPath, starredList } from './favourites';
import { ItemsContainer } from './itemscontainer';
import { ChangeNotifier } from '../state/changenotifier';
import { reportFailure, unawaited } from '../state/failures';

/**
 * The signed-in user's favourites, live from their own document: what the viewer's star and the
 * Favourites tab show. A star shows at once; the list is written after the writes before it, and
 * a write that fails is reported and the star goes back to what is stored.
 */
export class FavouritesBloc extends ChangeNotifier {
  private uid: string | null = null;
  private readonly container = new ItemsContainer<Favourites>();
  private stored: string[] = [];
  /** The list as the user last made it, while its write is on its way. */
  private pending: string[] | null = null;
  private writes: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.container.addListener(() => this.delivered());
  }

  /** Follows `uid`'s favourites; another user starts afresh, and a stopped listing starts again. */
  follow(uid: string): void {
    if (!uid) return;
    if (uid === this.uid && this.container.listening) return;
    if (uid !== this.uid) {
      this.uid = uid;
      this.stored = [];
      this.pending = null;
      this.notifyListeners();
    }
    unawaited('Could not read your favourites', Favourites.empty().getItemsWhere(this.container, uid));
  }

  /** The starred questions' paths, the newest star first. */
  get refs(): readonly string[] {
    return this.pending ?? this.stored;
  }

  isStarred(ref: string): boolean {
    return this.refs.includes(ref);
  }

  toggle(ref: string): void {
    this.write(starredList(this.refs, ref, !this.isStarred(ref)));
  }

  /** Takes questions that are no longer there off the list. */
  drop(refs: readonly string[]): void {
    const gone = new Set(refs);
    const next = this.refs.filter((ref) => !gone.has(ref));
    if (next.length !== this.refs.length) this.write(next);
  }

  private write(next: string[]): void {
    const uid = this.uid;
    if (!uid) return;
    this.pending = next;
    this.notifyListeners();
    this.writes = this.writes.then(async () => {
      try {
        await Favourites.of(uid, next).updateItem();
        if (this.uid === uid && this.pending === next) {
          this.stored = next;
          this.pending = null;
        }
      } catch (error) {
        reportFailure('Could not save your favourites', error);
        if (this.uid === uid && this.pending === next) {
          this.pending = null;
          this.notifyListeners();
        }
      }
    });
  }

  private delivered(): void {
    if (!this.uid) return;
    const own = this.container.entries.find((entry) => entry.ref === favouritesPath(this.uid!));
    this.stored = own ? own.item.questions : [];
    this.notifyListeners();
  }

  /** Resolves once every write asked for so far has been tried. */
  settled(): Promise<void> {
    return this.writes;
  }

  override dispose(): void {
    this.container.dispose();
    super.dispose();
  }
}
