// The embedded store on its own in the browser, as the app builds it for this device: the bench
// drives it through `window.probe` to time deliveries and find how much it holds.
// Expo brings the loader of the files split off the bundle (the backend, the password hash), as
// it does for the app's entry.
import 'expo';

import { installServices, services } from '../../src/platform';
import { createLocalBackend } from '../../src/platform/local';
import { LocalDocumentStore } from '../../src/platform/local/documents';
import { withWritesTracked } from '../../src/platform/writesinflight';
import { settings } from '../../src/settings';

import type { DocumentData } from '../../src/platform/types';

/** Questions a fill writes in one transaction, as the store's seeding does. */
const BATCH = 2000;
/** Each title holds this many of the bench's questions. */
const PER_TITLE = 50;

let owner = '';
let unguarded: LocalDocumentStore | null = null;

/** Starts the embedded backend as the app's start-up does, and keeps its store's seeding door. */
async function startBackend(): Promise<void> {
  const backend = await createLocalBackend(settings());
  unguarded = backend.unguardedDocuments;
  installServices(withWritesTracked(backend.services));
}

/** A question as a signed-in user writes one: in their name, waiting for approval. */
function benchQuestion(i: number, title: string): DocumentData {
  return {
    question: `Bench question ${i}?`,
    title,
    author: 'Bench',
    status: 'PENDING',
    owner,
    imageurl: null,
    timecreated: String(1_700_000_000_000 + i),
    note: '',
  };
}

/** The category of the bench's titles: every title names an existing one, as the rules ask. */
const CATEGORY = 'Categories/bench';

/** A title as a signed-in user writes one, in the bench's category. */
function benchTitle(name: string): DocumentData {
  return {
    name,
    category: CATEGORY,
    author: 'Bench',
    status: 'PENDING',
    owner,
    imageurl: null,
    timecreated: String(1_700_000_000_000),
    note: '',
  };
}

/** Titles written here so far: every question names an existing title, as the rules ask. */
const titlesMade = new Set<string>();

/** Writes the title at `path` unless this page already has. */
async function ensureTitle(path: string): Promise<void> {
  if (titlesMade.has(path)) return;
  titlesMade.add(path);
  await services().documents.set(path, benchTitle(path.slice('ATitles/'.length)));
}

let written = 0;
let nextDelivery: (() => void) | null = null;

const probe = {
  /** Starts the backend and signs a new user in: the store lets only signed-in users write. */
  async ready(): Promise<number> {
    await startBackend();
    const email = `bench.${Date.now().toString(36)}@example.com`;
    localStorage.setItem('bench.probe.email', email);
    const credential = await services().auth.createUserWithEmailAndPassword(email, 'secret123');
    owner = credential.user.uid;
    const { category, ...categoryFields } = benchTitle('Bench');
    void category;
    await services().documents.set(CATEGORY, categoryFields);
    return services().documents.count({ collection: 'Questions' });
  },

  /**
   * Adds questions, 50 a title, until `target` were written here, the store refused or time ran
   * out. They go in as the store's seeding writes them, a transaction a batch, past the access
   * checks a user's add passes: those cost the time of a fill, not room in the store.
   */
  async fill(target: number, seconds: number): Promise<{ written: number; error: string | null }> {
    const store = unguarded!;
    const deadline = performance.now() + seconds * 1000;
    while (written < target && performance.now() < deadline) {
      const batch = Math.min(BATCH, target - written);
      const start = written;
      const titleOf = (k: number) => `ATitles/t${Math.floor((start + k) / PER_TITLE)}`;
      const titles = [...new Set(Array.from({ length: batch }, (_, k) => titleOf(k)))].filter(
        (path) => !titlesMade.has(path),
      );
      try {
        await store.putMany([
          ...titles.map((path) => ({
            collection: 'ATitles',
            id: path.slice('ATitles/'.length),
            data: benchTitle(path.slice('ATitles/'.length)),
          })),
          ...Array.from({ length: batch }, (_, k) => ({
            collection: 'Questions',
            id: `bench${start + k}`,
            data: benchQuestion(start + k, titleOf(k)),
          })),
        ]);
      } catch (error) {
        return { written, error: error instanceof Error ? error.message : String(error) };
      }
      titles.forEach((path) => titlesMade.add(path));
      written += batch;
      localStorage.setItem('bench.probe.written', String(written));
    }
    return { written, error: null };
  },

  /**
   * Lists every question back the way the app does, title by title, and counts those the fills
   * wrote here: the store holds what it says it took only if each comes back.
   */
  async listBack(): Promise<{ listed: number; titles: number; stored: number }> {
    const documents = services().documents;
    const titles = Math.ceil(written / PER_TITLE);
    let listed = 0;
    let next = 0;
    const listTitle = (title: string) =>
      new Promise<number>((resolve, reject) => {
        const listing = documents.listen(
          { collection: 'Questions', where: { field: 'title', value: title }, orderByDesc: 'timecreated' },
          (docs, delivery) => {
            // A long list comes first as its head: only the whole title counts.
            if (!delivery.complete) return;
            listing.stop();
            resolve(docs.filter((doc) => doc.data.owner === owner).length);
          },
          reject,
        );
      });
    // A few titles at a time, as several open lists would ask.
    const worker = async () => {
      while (next < titles) {
        const found = await listTitle(`ATitles/t${next++}`);
        listed += found;
      }
    };
    await Promise.all(Array.from({ length: 8 }, worker));
    return { listed, titles, stored: await documents.count({ collection: 'Questions' }) };
  },

  /** A fresh load of the page: the backend started again and the bench's user signed in again. */
  async reopen(): Promise<void> {
    await startBackend();
    const credential = await services().auth.signInWithEmailAndPassword(
      localStorage.getItem('bench.probe.email') ?? '',
      'secret123',
    );
    owner = credential.user.uid;
    written = Number(localStorage.getItem('bench.probe.written') ?? 0);
  },

  /**
   * From the start of a listing of one title's questions, newest first, to its whole first
   * delivery, in milliseconds, with the count delivered: a read of what the store keeps.
   */
  firstRead(title: string): Promise<{ ms: number; count: number }> {
    return new Promise((resolve, reject) => {
      const start = performance.now();
      const listing = services().documents.listen(
        { collection: 'Questions', where: { field: 'title', value: title }, orderByDesc: 'timecreated' },
        (docs, delivery) => {
          if (!delivery.complete) return;
          const ms = performance.now() - start;
          listing.stop();
          resolve({ ms, count: docs.length });
        },
        reject,
      );
    });
  },

  /** Starts a live listing of one title's questions, newest first; resolves at its first delivery. */
  listen(title: string): Promise<void> {
    return new Promise((resolve, reject) => {
      nextDelivery = resolve;
      services().documents.listen(
        { collection: 'Questions', where: { field: 'title', value: title }, orderByDesc: 'timecreated' },
        () => {
          const waiting = nextDelivery;
          nextDelivery = null;
          waiting?.();
        },
        reject,
      );
    });
  },

  /** From a write to the listed title until the listing has delivered again, in milliseconds. */
  async deliveryMs(title: string): Promise<number> {
    const delivered = new Promise<void>((resolve) => (nextDelivery = resolve));
    await ensureTitle(title);
    const start = performance.now();
    await services().documents.add('Questions', benchQuestion(written++, title));
    await delivered;
    return performance.now() - start;
  },
};

(window as unknown as { probe: typeof probe }).probe = probe;
