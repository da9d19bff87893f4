// The benchmark: the production web export in Chromium, each figure measured side by side with the
// floor it is judged against, in the same run. Figures go to bench/results.json and are printed
// with their goals. BENCH_ROUNDS (default 15) sets the rounds a figure takes, BENCH_LARGE_ROUNDS
// (default the same) those of the figures at 10,000 questions; BENCH_SKIP_BUILD=1 reuses the
// builds under bench/.out; BENCH_PORT sets the first port served on; BENCH_ONLY=name,name runs
// only some figures (first, renders, scroll, report, startup, bundle, search, store).
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir, totalmem } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { agreeToTerms, control, signInWithGoogle, waitForRow } from '../e2e/lib.mjs';
import { exportWeb } from '../scripts/web-export.mjs';
import {
  benchCatalogue,
  BENCH_CATEGORY,
  halfMarked,
  orderedIndexFilled,
  questionText,
  seedDevice,
  seedStore,
  setCategory,
  setQuestion,
  setTitle,
  titleName,
  titleSets,
} from './lib/catalogue.mjs';
import { installBench } from './lib/inpage.mjs';
import { serve } from './lib/serve.mjs';
import { median, sideBySide } from './lib/stats.mjs';

const ROUNDS = Math.max(Number(process.env.BENCH_ROUNDS ?? 15), 1);
const LARGE_ROUNDS = Math.max(Number(process.env.BENCH_LARGE_ROUNDS ?? ROUNDS), 1);
/** The splash's fixed time on screen, which every start-up figure leaves out. */
const SPLASH_MS = 3000;
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : null;
const OUT = 'bench/.out';
const builds = {
  app: { dir: `${OUT}/app`, project: undefined },
  blank: { dir: `${OUT}/blank`, project: 'bench/floor/blank' },
  list: { dir: `${OUT}/list`, project: 'bench/floor/list' },
  probe: { dir: `${OUT}/probe`, project: 'bench/probe' },
};
const VIEWPORT = { width: 412, height: 860 };
const BROWSER_ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'];

const executablePath = findChromium();
if (!executablePath) {
  console.error('The benchmark needs Chromium (PATH or CHROMIUM_PATH): apt-get install -y chromium');
  process.exit(1);
}

for (const [name, build] of Object.entries(builds)) {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(build.dir, 'index.html'))) continue;
  console.log(`building ${name} ...`);
  if (exportWeb(build.dir, build.project, build.env) !== 0) process.exit(1);
}

const servers = {};
// BENCH_PORT names the first of the ports the pages are served on (one each); free ports unless told.
const firstPort = Number(process.env.BENCH_PORT ?? 0);
for (const [i, [name, build]] of Object.entries(builds).entries()) {
  servers[name] = await serve(build.dir, firstPort ? firstPort + i : 0);
}
const stopServers = () => Object.values(servers).forEach((server) => server.stop());
process.on('exit', stopServers);
const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
const results = [];

const RESULTS = 'bench/results.json';

/** Writes this run's figures, and only this run's: a table is always the figures of one run. */
function saveResults() {
  const all = {
    measuredAt: new Date().toISOString(),
    rounds: ROUNDS,
    largeRounds: LARGE_ROUNDS,
    only: ONLY,
    machine: MACHINE,
    figures: results,
  };
  writeFileSync(RESULTS, `${JSON.stringify(all, null, 2)}\n`);
  return all;
}

const MACHINE = machine();

/** The machine the run was made on, as the table says it. */
function machine() {
  const processors = cpus();
  return `${processors[0]?.model.trim() ?? 'unknown processor'}, ${processors.length} threads, ${Math.round(totalmem() / 2 ** 30)} GiB, load ${loadavg()
    .map((x) => x.toFixed(1))
    .join(' ')} at the start`;
}

/** One figure: a name, what was measured, its goal and whether it is met. */
function record(figure, value, goal, met, detail) {
  const row = { figure, value, goal, met, detail };
  results.push(row);
  // Saved as they come, so a run that fails later keeps what it measured.
  saveResults();
  const verdict = met === null ? 'not measured' : met ? 'meets' : 'MISSES';
  console.log(`${verdict}  ${figure}: ${value} (goal ${goal})${detail ? ` — ${detail}` : ''}`);
}

const timesX = (x) => `${x.toFixed(2)}×`;
const ms = (x) => `${Math.round(x)} ms`;
const ratioDetail = (r, subject, floor) =>
  `${subject} ${ms(r.subjectMs)}, ${floor} ${ms(r.floorMs)}; rounds ${timesX(r.range[0])}–${timesX(r.range[1])}`;

async function newPage(context) {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  return page;
}

async function newContext() {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(installBench);
  return context;
}

/** Milliseconds from the press `press` makes to the frame after `test(arg)` holds in the page. */
async function timed(page, press, test, arg) {
  await page.bringToFront();
  await page.evaluate(() => window.__bench.arm());
  await press();
  return page.evaluate(test, arg);
}

async function waitVisible(page, label) {
  await page.waitForFunction((l) => window.__bench.visible(l), label, { timeout: 120_000 });
}

/** A device with the bench catalogue, signed in, on the list of the bench category's titles. */
async function catalogueDevice(sizes) {
  const context = await newContext();
  await seedDevice(context, servers.app.url, benchCatalogue(sizes));
  const page = await newPage(context);
  await page.goto(`${servers.app.url}/`);
  await page.waitForURL((u) => u.pathname === '/signin', { timeout: 60_000 });
  await agreeToTerms(page);
  await signInWithGoogle(page);
  await control(page, BENCH_CATEGORY).click();
  await waitVisible(page, titleName(sizes[0]));
  return { context, page };
}

async function openList(page, size) {
  await control(page, titleName(size)).click();
  await waitVisible(page, questionText(size, size - 1));
}

/** Back from a list, until its row `rowLabel` has gone with it. */
async function leave(page, rowLabel) {
  await control(page, 'Back').click();
  await page.waitForFunction((l) => !window.__bench.present(l), rowLabel, { timeout: 120_000 });
}

async function back(page, thenVisible) {
  await control(page, 'Back').click();
  await waitVisible(page, thenVisible);
}

/** The bare FlatList page of `rows` rows, list not yet shown. */
async function floorList(rows) {
  const context = await newContext();
  const page = await newPage(context);
  await page.goto(`${servers.list.url}/?rows=${rows}`);
  await waitVisible(page, 'Show');
  return { context, page };
}

const SIZES = [10, 50, 1000, 5000];
const wanted = (name) => !ONLY || ONLY.includes(name);

// ---- first opens: lists and the viewer ---------------------------------------------------------
// Every round opens titles this browser has never opened, on a profile kept on disk: the store is
// filled, the app started once on it (it signs in, gives the documents their ordered keys, and the
// viewer's marks of half of every title are stored), and then the browser is started afresh. Each
// time runs from the press to the first paint of what it waits for (Element Timing), on the app
// and on its floor alike.

/**
 * A browser on the profile at `dir`, with the bench's page hooks; its first tab. With `startPaint`,
 * every page it loads waits from its start for the paint of that label.
 */
async function diskBrowser(dir, startPaint) {
  const context = await chromium.launchPersistentContext(dir, {
    executablePath,
    args: BROWSER_ARGS,
    viewport: VIEWPORT,
  });
  await context.addInitScript(installBench);
  if (startPaint) await context.addInitScript((label) => window.__bench.expectPaint(label), startPaint);
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
  return { context, page, newPage: () => newPage(context) };
}

const profiles = [];
process.on('exit', () => profiles.forEach((dir) => rmSync(dir, { recursive: true, force: true })));
function newProfile() {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  profiles.push(dir);
  return dir;
}

/**
 * A profile whose store holds `docs`, started once by the app to the home screen (or, when
 * `signedOut`, to the sign-in screen) and left with the store's ordered index full. `marks` are
 * [key, value] pairs of viewed lists, written once the user has signed in.
 */
async function preparedProfile(docs, { marks = [], signedOut = false } = {}) {
  const dir = newProfile();
  const first = await diskBrowser(dir);
  const { page } = first;
  await seedStore(page, servers.app.url, docs);
  await page.goto(`${servers.app.url}/`);
  await page.waitForURL((u) => u.pathname === '/signin', { timeout: 300_000 });
  await agreeToTerms(page);
  if (!signedOut) {
    await signInWithGoogle(page);
    await page.evaluate((pairs) => pairs.forEach(([k, v]) => localStorage.setItem(k, v)), marks);
  }
  const began = Date.now();
  while (!(await orderedIndexFilled(page))) {
    if (Date.now() - began > 900_000)
      throw new Error('the store did not fill its ordered index in 15 minutes');
    await page.waitForTimeout(1000);
  }
  await first.context.close();
  return dir;
}

/** Milliseconds from the press `press` makes to the first paint of `target` (a label, or a page function naming one). */
async function pressToPaint(page, press, target) {
  await page.bringToFront();
  await page.evaluate(
    (t) => {
      window.__bench.arm();
      window.__bench.expectPaint(t.startsWith('() =>') ? new Function(`return (${t})`)() : t);
    },
    typeof target === 'function' ? target.toString() : target,
  );
  await press();
  return page.evaluate(() => window.__bench.painted());
}

/** The viewer's card in view: the page its pager stands on. */
const cardInView = () => {
  const pager = document.querySelector('[data-page]');
  return pager ? `Question ${pager.getAttribute('data-page')}` : null;
};

/**
 * The row the viewer is opened on: the fifth from the top (newest first), on every size alike. It
 * is the middle of the 10-question floor, and so its pager slides over the same four pages on
 * both sides; the row is in the first screenful, drawn before any scrolling.
 */
const VIEWER_ROW = 5;
async function viewerRow(page, size, k) {
  const label = setQuestion(size, k, size - VIEWER_ROW);
  await waitVisible(page, label);
  return label;
}

/**
 * The page's heap after garbage collection. The console is cleared first: the inspector that
 * Playwright attaches keeps whatever was logged alive, which is the tool's memory, not the app's.
 * With BENCH_HEAP_SNAPSHOTS naming a folder, a snapshot of the heap is written there as `name`
 * (to compare in DevTools' Memory panel or with bench/heapdiff.mjs).
 */
const heapOf = async (page, name) => {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => console.clear());
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  if (process.env.BENCH_HEAP_SNAPSHOTS && name)
    await writeSnapshot(cdp, join(process.env.BENCH_HEAP_SNAPSHOTS, `${name}.heapsnapshot`));
  await cdp.detach();
  return usedSize;
};

async function writeSnapshot(cdp, file) {
  const chunks = [];
  const onChunk = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(file, chunks.join(''));
}

/** The median of each round's ratio, with the sides' medians and the range of the ratios. */
function ratioOf(subject, floor) {
  const ratios = subject.map((s, i) => s / floor[i]);
  return {
    ratio: median(ratios),
    range: [Math.min(...ratios), Math.max(...ratios)],
    subjectMs: median(subject),
    floorMs: median(floor),
    rounds: ratios.length,
  };
}
const roundsNote = (r) => `${r.rounds} round${r.rounds === 1 ? '' : 's'}`;

if (wanted('first')) {
  const LARGE = 10_000;
  const rounds = { 1000: ROUNDS, [LARGE]: LARGE_ROUNDS, 10: Math.max(ROUNDS, LARGE_ROUNDS) };
  // Per size: one title to warm up, one per round, and one for the heap (the largest only).
  const smallTitles = rounds[1000] + rounds[LARGE] + 2;
  const counts = { 10: smallTitles, 1000: rounds[1000] + 1, [LARGE]: rounds[LARGE] + 2 };
  const docs = [10, 1000, LARGE].flatMap((size) => titleSets([size], counts[size]));
  const marks = [10, 1000, LARGE].flatMap((size) =>
    Array.from({ length: counts[size] }, (_, k) => halfMarked(size, k)),
  );
  console.log(
    `filling a profile: ${counts[10]}, ${counts[1000]} and ${counts[LARGE]} titles of 10, 1,000 and 10,000 questions ...`,
  );
  const dir = await preparedProfile(docs, { marks });
  console.log(`${docs.length.toLocaleString('en')} documents stored; the browser starts afresh`);
  const device = await diskBrowser(dir);
  const app = device.page;
  await app.goto(`${servers.app.url}/`);
  await app.waitForURL((u) => u.pathname === '/home', { timeout: 120_000 });
  const floorPage = await device.newPage();
  const times = { list: {}, floor: {}, viewer: {}, settled: {} };

  /** Opens title `k` of `size` from its category's list: the list's time, then the viewer's. */
  const openTitle = async (size, k) => {
    await control(app, setCategory(size)).click();
    // A title further down the category's list is paged to, and left in the middle of the window.
    await waitForRow(app, setTitle(size, k), 60_000);
    const list = await pressToPaint(
      app,
      () => control(app, setTitle(size, k)).click(),
      setQuestion(size, k, size - 1),
    );
    const row = await viewerRow(app, size, k);
    const viewer = await pressToPaint(app, () => control(app, row).click(), cardInView);
    const settled = await app.evaluate(() => window.__bench.pagerSettled());
    await back(app, row);
    await leave(app, setQuestion(size, k, size - 1));
    await back(app, setCategory(size));
    return { list, viewer, settled };
  };
  const openFloor = async (size) => {
    await floorPage.goto(`${servers.list.url}/?rows=${size}`);
    await waitVisible(floorPage, 'Show');
    return pressToPaint(floorPage, () => control(floorPage, 'Show').click(), `Bench question ${size - 1}`);
  };

  for (const size of [1000, LARGE]) {
    times.list[size] = [];
    times.floor[size] = [];
    times.viewer[size] = [];
    times.viewer[10] ??= [];
    times.settled[size] = [];
    times.settled[10] ??= [];
    for (let k = 0; k <= rounds[size]; k++) {
      // The order of the sides alternates; round 0 warms up and is not kept.
      const floorFirst = k % 2 === 1;
      const f1 = floorFirst ? await openFloor(size) : null;
      const opened = await openTitle(size, k);
      const f = floorFirst ? f1 : await openFloor(size);
      // The viewer's floor: a title of 10 questions, also opened for the first time.
      const small = await openTitle(10, size === LARGE ? rounds[1000] + 1 + k : k);
      if (k === 0) continue;
      times.list[size].push(opened.list);
      times.floor[size].push(f);
      times.viewer[size].push(opened.viewer);
      times.viewer[10].push(small.viewer);
      times.settled[size].push(opened.settled);
      times.settled[10].push(small.settled);
    }
    const r = ratioOf(times.list[size], times.floor[size]);
    record(
      `first open of a title of ${size.toLocaleString('en')} questions on a disk profile, press to the first row painted, against a bare FlatList of ${size.toLocaleString('en')} text rows`,
      timesX(r.ratio),
      '≤ 1.5×',
      r.ratio <= 1.5,
      `${ratioDetail(r, 'app', 'bare list')}; ${roundsNote(r)}`,
    );
    const v = ratioOf(times.viewer[size], times.viewer[10].slice(-times.viewer[size].length));
    record(
      `first opening of the viewer on the fifth question of ${size.toLocaleString('en')}, half of them marked, against the middle (fifth) of a title of 10, tap to the card painted`,
      timesX(v.ratio),
      '≤ 1.2×',
      v.ratio <= 1.2,
      `${ratioDetail(v, size.toLocaleString('en'), '10')}; ${roundsNote(v)}; the pager stands on it ` +
        `(after its 250 ms slide) at ${ms(median(times.settled[size]))} against ${ms(median(times.settled[10].slice(-times.settled[size].length)))}`,
    );
  }

  // The heap: before a title of 10,000 is opened, and after leaving it (list and viewer).
  await control(app, setCategory(LARGE)).click();
  const k = counts[LARGE] - 1;
  await waitForRow(app, setTitle(LARGE, k), 60_000);
  const before = await heapOf(app, 'before');
  await control(app, setTitle(LARGE, k)).click();
  await waitVisible(app, setQuestion(LARGE, k, LARGE - 1));
  const row = await viewerRow(app, LARGE, k);
  await control(app, row).click();
  await app.waitForFunction((f) => new Function(`return (${f})`)()() !== null, cardInView.toString());
  const open = await heapOf(app, 'open');
  await back(app, row);
  await leave(app, setQuestion(LARGE, k, LARGE - 1));
  await app.waitForTimeout(1000);
  const after = await heapOf(app, 'after');
  const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  record(
    'heap after leaving a title of 10,000 questions, against before it was opened',
    `${after >= before ? '+' : '−'}${mb(Math.abs(after - before))}`,
    '≤ +1 MB',
    after - before <= 1024 * 1024,
    `${mb(before)} before, ${mb(open)} with its list and viewer open, ${mb(after)} after leaving (after garbage collection)`,
  );
  await device.context.close();
}

// ---- the question list -------------------------------------------------------------------------
if (wanted('renders') || wanted('scroll')) {
  const app = await catalogueDevice(SIZES);
  if (wanted('renders')) {
    const counts = [];
    for (let i = 0; i < 3; i++) {
      await app.page.evaluate(() => {
        Object.assign(window.__bench, {
          counting: true,
          renders: 0,
          rendersWithRows: 0,
          deliveries: 0,
          rowPrefix: 'Bench 1000 question',
        });
      });
      await openList(app.page, 1000);
      await app.page.waitForTimeout(1000);
      counts.push(await app.page.evaluate(() => [window.__bench.rendersWithRows, window.__bench.deliveries]));
      await app.page.evaluate(() => (window.__bench.counting = false));
      await back(app.page, titleName(1000));
    }
    const perDelivery = median(counts.map(([renders, deliveries]) => renders / Math.max(deliveries, 1)));
    record(
      'renders of the list per delivery (opening a title of 1,000: its first screenful, then the whole)',
      String(perDelivery),
      '1',
      perDelivery === 1,
      `counted ${counts.map(([r, d]) => `${r} renders of ${d} deliveries`).join(', ')}`,
    );
  }

  if (wanted('scroll')) {
    const floor = await floorList(5000);
    await openList(app.page, 5000);
    await control(floor.page, 'Show').click();
    await waitVisible(floor.page, 'Bench question 4999');
    const step = 4000;
    const scroll = async (page, last, first) => {
      await page.bringToFront();
      const t = await page.evaluate(({ label, by }) => window.__bench.scrollUntil(label, by), {
        label: last,
        by: step,
      });
      await page.evaluate(() => (window.__bench.scroller().scrollTop = 0));
      await waitVisible(page, first);
      return t;
    };
    const r = await sideBySide(
      ROUNDS,
      () => scroll(app.page, questionText(5000, 0), questionText(5000, 4999)),
      () => scroll(floor.page, 'Bench question 0', 'Bench question 4999'),
    );
    record(
      'reaching the last row of a 5,000-question list by continuous scrolling, against a bare FlatList of the same rows',
      timesX(r.ratio),
      '≤ 1.5×',
      r.ratio <= 1.5,
      `${ratioDetail(r, 'app', 'bare list')}; ${step} px a frame`,
    );
    await control(app.page, 'Back').click();
    await floor.context.close();
  }
  await app.context.close();
}

// ---- the viewer and its report -------------------------------------------------------------------
if (wanted('report')) {
  const large = await catalogueDevice(SIZES);
  const small = await catalogueDevice(SIZES);
  if (wanted('report')) {
    const inViewer = async (page, size) => {
      await openList(page, size);
      await control(page, questionText(size, size - 1)).click();
      await waitVisible(page, 'Question 1');
    };
    await inViewer(large.page, 5000);
    await inViewer(small.page, 50);
    // Painted once the report shows its first screenful of numbers (20 of them at least).
    const untilReport = () =>
      window.__bench.until(() => {
        const report = document.querySelector('[data-testid="progress-report"]');
        return report !== null && report.querySelector('[aria-label="Question 20"]') !== null;
      });
    const report = async (page) => {
      const t = await timed(page, () => control(page, 'Progress report').click(), untilReport);
      await control(page, 'Close').click();
      await page.waitForFunction(() => !document.querySelector('[data-testid="progress-report"]'));
      return t;
    };
    const r = await sideBySide(
      ROUNDS,
      () => report(large.page),
      () => report(small.page),
    );
    record(
      'opening the progress report on 5,000 questions against 50',
      timesX(r.ratio),
      '≤ 2×',
      r.ratio <= 2,
      ratioDetail(r, '5,000', '50'),
    );
  }
  await large.context.close();
  await small.context.close();
}

// ---- start-up ------------------------------------------------------------------------------------
// A start is judged by what the user can do: the app's sign-in screen ready to type (the first
// paint of its email field), against a blank Expo export's first frame drawn by its script (the
// paint of its one line), both from the page's start and both less any fixed wait the app is
// asked to hold: the splash's 3 s. Each start is a load of the page in a browser on a disk profile.

/**
 * Milliseconds from the page's start to the first paint of the label its browser waits for, and
 * to the page's first paint of anything (its first contentful paint: the app's own splash, drawn
 * before any script).
 */
async function startToPaint(page, url) {
  await page.bringToFront();
  await page.goto(url);
  const painted = await page.evaluate(() => window.__bench.painted());
  const firstPaint = await page.evaluate(
    () =>
      performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint')?.startTime ??
      NaN,
  );
  return { painted, firstPaint };
}
const SIGNIN_READY = 'Email Address';
const BLANK_DRAWN = 'Open up App.js to start working on your app!';

if (wanted('startup')) {
  console.log('filling a profile with 10,000 questions ...');
  const storedDir = await preparedProfile(titleSets([10_000], 1), { signedOut: true });
  const sampleDir = await preparedProfile([], { signedOut: true });
  const stored = await diskBrowser(storedDir, SIGNIN_READY);
  const sample = await diskBrowser(sampleDir, SIGNIN_READY);
  const blank = await diskBrowser(newProfile(), BLANK_DRAWN);
  const url = `${servers.app.url}/`;
  const app = { sample: [], stored: [] };
  const floor = [];
  // When the page's own splash was first painted, on the sample side: the 3 s count from there.
  const splashPainted = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const sides = [
      async () => {
        const start = await startToPaint(sample.page, url);
        app.sample.push(start.painted - SPLASH_MS);
        splashPainted.push(start.firstPaint);
      },
      async () => app.stored.push((await startToPaint(stored.page, url)).painted - SPLASH_MS),
      async () => floor.push((await startToPaint(blank.page, `${servers.blank.url}/`)).painted),
    ];
    for (const side of round % 2 ? sides.reverse() : sides) await side();
    // Round 0 warms up (the browser's caches, the app's service worker) and is not kept.
    if (round === 0) [app.sample, app.stored, floor, splashPainted].forEach((list) => list.splice(0));
  }
  const r = ratioOf(app.sample, floor);
  record(
    'start-up: the sign-in screen ready to type, less the 3 s splash, against a blank Expo export’s first drawn frame',
    timesX(r.ratio),
    '≤ 1.3×',
    r.ratio <= 1.3,
    `${ratioDetail(r, 'app', 'blank export')}; ${roundsNote(r)}; the page's own splash first painted at ${ms(median(splashPainted))}`,
  );
  const s = ratioOf(app.stored, app.sample);
  record(
    'start-up with 10,000 questions stored against the sample catalogue only, on the same measure',
    timesX(s.ratio),
    '≤ 1.1×',
    s.ratio <= 1.1,
    `${ratioDetail(s, '10,000 stored', 'sample only')}; ${roundsNote(s)}`,
  );
  for (const browserOfSide of [stored, sample, blank]) await browserOfSide.context.close();
}

// ---- the bundle ----------------------------------------------------------------------------------
function jsFiles(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => f.endsWith('.js') && statSync(f).isFile());
}
const gzKiB = (files) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(f), { level: 9 }).length, 0) / 1024;

if (wanted('bundle')) {
  // What the page runs to its first screen: the scripts a first visit loads until the sign-in
  // screen is ready (the browser's own list of what it fetched), gzipped as a server sends them.
  // The rest of the export is loaded later, when a screen asks for it. The service worker is the
  // browser's, run beside the page and never by it: it is named apart.
  const visit = await diskBrowser(newProfile(), SIGNIN_READY);
  await visit.page.goto(`${servers.app.url}/`);
  await visit.page.evaluate(() => window.__bench.painted());
  const fetched = await visit.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
  await visit.context.close();
  const first = gzKiB([...new Set(fetched)].map((path) => join(builds.app.dir, path)));
  const worker = join(builds.app.dir, 'sw.js');
  const all = gzKiB(jsFiles(builds.app.dir).filter((f) => f !== worker));
  const workerKiB = existsSync(worker) ? gzKiB([worker]) : 0;
  const blank = gzKiB(jsFiles(builds.blank.dir));
  record(
    'gzipped JavaScript the page loads to its first screen (the sign-in screen ready)',
    `${first.toFixed(1)} KiB`,
    '≤ 300 KiB',
    first <= 300,
    `${fetched.length} files; the whole export ${Math.round(all)} KiB; blank export ${Math.round(blank)} KiB; the service worker ${Math.round(workerKiB)} KiB more`,
  );
}

// ---- search --------------------------------------------------------------------------------------
// From the last key of a title's name typed in the search field on Home to the frame after the
// results show that title first, over a catalogue of 5,000 titles. (A frame, not Element Timing:
// rows the results keep from the key before are not painted anew, so the browser reports no paint
// for them.)
const SEARCH_FIELD = 'Search categories and titles';
const searchTitle = (n) => `Findable ${n}`;
const SEARCH_FIGURE =
  'search over 5,000 titles: the last key of a title’s name to the frame after it shows first in the results';

if (wanted('search')) {
  const docs = [];
  const common = { author: 'Bench', status: 'APPROVED', owner: null, imageurl: null, note: '' };
  for (let c = 0; c < 50; c++) {
    docs.push({
      collection: 'Categories',
      id: `searchc${c}`,
      data: { ...common, name: `Shelf ${c}`, timecreated: String(1_700_000_000_000 + c) },
    });
  }
  for (let n = 0; n < 5000; n++) {
    docs.push({
      collection: 'ATitles',
      id: `searcht${n}`,
      data: {
        ...common,
        name: searchTitle(n),
        category: `Categories/searchc${n % 50}`,
        timecreated: String(1_700_000_100_000 + n),
      },
    });
  }
  const device = await diskBrowser(await preparedProfile(docs));
  const page = device.page;
  await page.goto(`${servers.app.url}/`);
  await page.waitForURL((u) => u.pathname === '/home', { timeout: 120_000 });
  await page.waitForTimeout(2000);
  if ((await control(page, SEARCH_FIELD).count()) === 0) {
    console.log('not measured: no search field');
    record(SEARCH_FIGURE, 'not measured', '≤ 100 ms', null, `no search field ("${SEARCH_FIELD}") on Home`);
  } else {
    const field = control(page, SEARCH_FIELD);
    const times = [];
    for (let round = 0; round <= ROUNDS; round++) {
      const name = searchTitle(1234 + round * 7);
      await field.fill(name.slice(0, -1));
      await page.waitForTimeout(300);
      await page.evaluate(() => {
        window.__bench.t0 = null;
        addEventListener('keydown', () => (window.__bench.t0 ??= performance.now()), {
          capture: true,
          once: true,
        });
      });
      await field.press(name.slice(-1));
      const t = await page.evaluate(
        (label) =>
          window.__bench.until(() => {
            const rows = [...document.querySelectorAll('[aria-label^="Findable "]')].filter((el) => {
              const r = el.getBoundingClientRect();
              return r.height > 0 && r.top >= 0 && r.bottom <= innerHeight;
            });
            rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
            return rows[0]?.getAttribute('aria-label') === label;
          }),
        name,
      );
      if (round > 0) times.push(t);
      await field.fill('');
    }
    const m = median(times);
    record(
      SEARCH_FIGURE,
      ms(m),
      '≤ 100 ms',
      m <= 100,
      `rounds ${ms(Math.min(...times))}–${ms(Math.max(...times))}; ${times.length} rounds`,
    );
  }
  await device.context.close();
}

// ---- the embedded store --------------------------------------------------------------------------
if (wanted('store')) {
  const probeDevice = async () => {
    const dir = newProfile();
    const context = await chromium.launchPersistentContext(dir, {
      executablePath,
      args: BROWSER_ARGS,
      viewport: VIEWPORT,
    });
    const page = context.pages()[0] ?? (await context.newPage());
    page.on('pageerror', (error) => console.error(`page error: ${error.message}`));
    await page.goto(`${servers.probe.url}/`);
    await page.waitForFunction(() => window.probe);
    const already = await page.evaluate(() => window.probe.ready());
    return { context, page, already };
  };
  const fill = (device, target, seconds) =>
    device.page.evaluate(({ n, s }) => window.probe.fill(n, s), { n: target, s: seconds });
  // The fills share one time budget; the store is filled past the goal, to show the room above it.
  const CAPACITY = 250_000;
  const budget = Number(process.env.BENCH_STORE_SECONDS ?? 300);
  const began = performance.now();
  const secondsLeft = () => Math.max(budget - (performance.now() - began) / 1000, 1);

  const small = await probeDevice();
  const large = await probeDevice();
  await fill(small, 1000, secondsLeft());
  const filled = await fill(large, 100_000, secondsLeft());
  if (filled.written < 100_000) {
    record(
      'embedded store: filtered listing delivery at 100,000 against 1,000 documents',
      'cannot be measured',
      '≤ 2×',
      false,
      `the store took ${filled.written.toLocaleString('en')} documents, then ${filled.error ?? 'the time ran out'}`,
    );
  } else {
    // Each read is the first of a fresh load of the page, of a title it has not read: what the
    // store hands over from IndexedDB, the filter's index and all, not what a listing keeps.
    const firstRead = async (device, round) => {
      await device.page.reload();
      await device.page.waitForFunction(() => window.probe);
      await device.page.evaluate(() => window.probe.reopen());
      const read = await device.page.evaluate((t) => window.probe.firstRead(t), `ATitles/t${2 + round}`);
      if (read.count !== 50) throw new Error(`the store listed ${read.count} of a title's 50 questions`);
      return read.ms;
    };
    const large100k = [];
    const small1k = [];
    for (let round = 0; round <= ROUNDS; round++) {
      const sides = [
        async () => large100k.push(await firstRead(large, round)),
        async () => small1k.push(await firstRead(small, round)),
      ];
      for (const side of round % 2 ? sides.reverse() : sides) await side();
      if (round === 0) [large100k, small1k].forEach((list) => list.splice(0));
    }
    const r = ratioOf(large100k, small1k);
    record(
      'embedded store: a filtered read of one title (50 questions) among 100,000 documents written before the page loaded, against among 1,000',
      timesX(r.ratio),
      '≤ 2×',
      r.ratio <= 2,
      `${ratioDetail(r, '100,000', '1,000')}; ${roundsNote(r)}`,
    );
  }
  const most = filled.error ? filled : await fill(large, CAPACITY, secondsLeft());
  const fillSeconds = (performance.now() - began) / 1000;
  // Honest only if what the store took comes back: every question is listed again, title by title.
  const listStart = performance.now();
  const back = await large.page.evaluate(() => window.probe.listBack());
  const listSeconds = (performance.now() - listStart) / 1000;
  const count = (n) => n.toLocaleString('en');
  const lost = most.written - back.listed;
  const why = most.error
    ? `then refused: ${most.error}`
    : most.written >= CAPACITY
      ? `the bench stops there; no refusal`
      : `the ${budget} s of the fills ran out; no refusal`;
  const held = large.already + back.listed;
  record(
    'the most questions the embedded store can hold in a browser',
    `${most.error ? '' : '≥ '}${count(held)}`,
    '≥ 200,000',
    lost === 0 && held >= 200_000,
    `${count(large.already)} sample questions plus ${count(most.written)} written in ${Math.round(fillSeconds)} s ` +
      `(all fills, 2,000 a transaction as the store's seeding writes them), ${count(back.listed)} of them listed back by title (${count(back.titles)} titles, ` +
      `${Math.round(listSeconds)} s; the store counts ${count(back.stored)})${lost ? `, ${count(lost)} LOST` : ''}; ${why}`,
  );
  await small.context.close();
  await large.context.close();
}

await browser.close();

// ---- results -------------------------------------------------------------------------------------
const all = saveResults();

const table = [
  '| figure | measured | goal | met |',
  '|---|---|---|---|',
  ...all.figures.map(
    (f) =>
      `| ${f.figure} | ${f.value}${f.detail ? ` (${f.detail})` : ''} | ${f.goal} | ${f.met === null ? 'not measured' : f.met ? 'yes' : 'no'} |`,
  ),
];
console.log(`\nOne run, ${all.measuredAt}, on ${all.machine}:\n\n${table.join('\n')}\n`);
stopServers();
process.exit(0);
