// The benchmark: the production web export in Chromium, each figure measured side by side with the
// floor it is judged against, in the same run. Figures go to bench/results.json and are printed
// with their goals. BENCH_ROUNDS (default 7) sets the rounds a figure takes; BENCH_SKIP_BUILD=1
// reuses the builds under bench/.out; BENCH_ONLY=name,name runs only some figures.
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/chromium.mjs';
import { agreeToTerms, control, signInWithGoogle } from '../e2e/lib.mjs';
import { exportWeb } from '../scripts/web-export.mjs';
import { benchCatalogue, BENCH_CATEGORY, questionText, seedDevice, titleName } from './lib/catalogue.mjs';
import { installBench } from './lib/inpage.mjs';
import { serve } from './lib/serve.mjs';
import { median, sideBySide } from './lib/stats.mjs';

const ROUNDS = Math.max(Number(process.env.BENCH_ROUNDS ?? 7), 1);
const ONLY = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',') : null;
const OUT = 'bench/.out';
const builds = {
  app: { dir: `${OUT}/app`, project: undefined },
  blank: { dir: `${OUT}/blank`, project: 'bench/floor/blank' },
  list: { dir: `${OUT}/list`, project: 'bench/floor/list' },
  // Tree shaking drops a module of the store's that the probe still asks for; the probe is no product.
  probe: {
    dir: `${OUT}/probe`,
    project: 'bench/probe',
    env: { EXPO_UNSTABLE_TREE_SHAKING: '0', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0' },
  },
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
for (const [name, build] of Object.entries(builds)) servers[name] = await serve(build.dir);
const stopServers = () => Object.values(servers).forEach((server) => server.stop());
process.on('exit', stopServers);
const browser = await chromium.launch({ executablePath, args: BROWSER_ARGS });
const results = [];

const RESULTS = 'bench/results.json';
const previous = existsSync(RESULTS) ? JSON.parse(readFileSync(RESULTS, 'utf8')) : {};

/** Writes this run's figures, beside those of earlier runs that this one did not measure. */
function saveResults() {
  const kept = Array.isArray(previous.figures)
    ? previous.figures.filter((f) => !results.some((r) => r.figure === f.figure))
    : [];
  const all = { measuredAt: new Date().toISOString(), rounds: ROUNDS, figures: [...kept, ...results] };
  writeFileSync(RESULTS, `${JSON.stringify(all, null, 2)}\n`);
  return all;
}

/** One figure: a name, what was measured, its goal and whether it is met. */
function record(figure, value, goal, met, detail) {
  const row = { figure, value, goal, met, detail };
  results.push(row);
  // Saved as they come, so a run that fails later keeps what it measured.
  saveResults();
  console.log(
    `${met ? 'meets' : 'MISSES'}  ${figure}: ${value} (goal ${goal})${detail ? ` — ${detail}` : ''}`,
  );
}

const times = (x) => `${x.toFixed(2)}×`;
const ms = (x) => `${Math.round(x)} ms`;
const ratioDetail = (r, subject, floor) =>
  `${subject} ${ms(r.subjectMs)}, ${floor} ${ms(r.floorMs)}; rounds ${times(r.range[0])}–${times(r.range[1])}`;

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

const untilVisible = (label) => window.__bench.until(() => window.__bench.visible(label));

async function waitVisible(page, label) {
  await page.waitForFunction((l) => window.__bench.visible(l), label, { timeout: 120_000 });
}
async function waitGone(page, label) {
  await page.waitForFunction((l) => !window.__bench.present(l), label, { timeout: 120_000 });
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

// ---- the question list -------------------------------------------------------------------------
if (wanted('list') || wanted('scroll')) {
  const app = await catalogueDevice(SIZES);
  if (wanted('list')) {
    const floor = await floorList(1000);
    const r = await sideBySide(
      ROUNDS,
      async () => {
        const t = await timed(
          app.page,
          () => control(app.page, titleName(1000)).click(),
          untilVisible,
          questionText(1000, 999),
        );
        await back(app.page, titleName(1000));
        return t;
      },
      async () => {
        const t = await timed(
          floor.page,
          () => control(floor.page, 'Show').click(),
          untilVisible,
          'Bench question 999',
        );
        await control(floor.page, 'Show').click();
        await waitGone(floor.page, 'Bench question 999');
        return t;
      },
    );
    record(
      'a delivery of 1,000 questions to the open question list, until painted, against a bare FlatList of 1,000 text rows',
      times(r.ratio),
      '≤ 1.5×',
      r.ratio <= 1.5,
      ratioDetail(r, 'app', 'bare list'),
    );

    const counts = [];
    for (let i = 0; i < 3; i++) {
      await app.page.evaluate(() => {
        Object.assign(window.__bench, {
          counting: true,
          renders: 0,
          rendersWithRows: 0,
          rowPrefix: 'Bench 1000 question',
        });
      });
      await openList(app.page, 1000);
      await app.page.waitForTimeout(1000);
      counts.push(await app.page.evaluate(() => window.__bench.rendersWithRows));
      await app.page.evaluate(() => (window.__bench.counting = false));
      await back(app.page, titleName(1000));
    }
    const renders = median(counts);
    record(
      'renders of the list per delivery',
      String(renders),
      '1',
      renders === 1,
      `counted ${counts.join(', ')}`,
    );
    await floor.context.close();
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
      times(r.ratio),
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
if (wanted('viewer') || wanted('report')) {
  const large = await catalogueDevice(SIZES);
  const small = await catalogueDevice(SIZES);
  if (wanted('viewer')) {
    await openList(large.page, 1000);
    await openList(small.page, 10);
    const open = async (page, size) => {
      const t = await timed(
        page,
        () => control(page, questionText(size, size - 1)).click(),
        untilVisible,
        'Question 1',
      );
      await back(page, questionText(size, size - 1));
      return t;
    };
    const r = await sideBySide(
      ROUNDS,
      () => open(large.page, 1000),
      () => open(small.page, 10),
    );
    record(
      'opening the viewer on 1,000 questions against 10, tap to first card painted',
      times(r.ratio),
      '≤ 1.2×',
      r.ratio <= 1.2,
      ratioDetail(r, '1,000', '10'),
    );
    await back(large.page, titleName(1000));
    await back(small.page, titleName(10));
  }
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
      times(r.ratio),
      '≤ 2×',
      r.ratio <= 2,
      ratioDetail(r, '5,000', '50'),
    );
  }
  await large.context.close();
  await small.context.close();
}

// ---- start-up ------------------------------------------------------------------------------------
/** Loads `url` afresh; first contentful paint and, for the app, when the sign-in screen is up. */
async function load(page, url, signin) {
  await page.bringToFront();
  await page.goto(url);
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const found = () => performance.getEntriesByName('first-contentful-paint')[0];
        if (found()) return resolve(found().startTime);
        new PerformanceObserver(() => found() && resolve(found().startTime)).observe({
          type: 'paint',
          buffered: true,
        });
      }),
  );
  if (!signin) return { fcp };
  await page.waitForURL((u) => u.pathname === '/signin', { timeout: 60_000 });
  return { fcp, ready: await page.evaluate(() => performance.now()) };
}

if (wanted('splash')) {
  const app = await newPage(await newContext());
  const blank = await newPage(await newContext());
  await load(app, `${servers.app.url}/`, true);
  const r = await sideBySide(
    ROUNDS,
    async () => (await load(app, `${servers.app.url}/`, false)).fcp,
    async () => (await load(blank, `${servers.blank.url}/`, false)).fcp,
  );
  record(
    'splash first contentful paint against a blank Expo web export served the same way',
    times(r.ratio),
    '≤ 1.3×',
    r.ratio <= 1.3,
    ratioDetail(r, 'app', 'blank export'),
  );
  await app.context().close();
  await blank.context().close();
}

if (wanted('startup')) {
  const stored = await newContext();
  await seedDevice(stored, servers.app.url, benchCatalogue([10_000]));
  const sample = await newContext();
  const storedPage = await newPage(stored);
  const samplePage = await newPage(sample);
  // The first start of each device seeds the sample catalogue; the figures are of the starts after.
  await load(storedPage, `${servers.app.url}/`, true);
  await load(samplePage, `${servers.app.url}/`, true);
  const ready = { stored: [], sample: [] };
  const r = await sideBySide(
    ROUNDS,
    async () => {
      const t = await load(storedPage, `${servers.app.url}/`, true);
      ready.stored.push(t.ready);
      return t.fcp;
    },
    async () => {
      const t = await load(samplePage, `${servers.app.url}/`, true);
      ready.sample.push(t.ready);
      return t.fcp;
    },
  );
  record(
    'start-up with 10,000 questions stored against the sample catalogue only (first contentful paint)',
    times(r.ratio),
    '≤ 1.1×',
    r.ratio <= 1.1,
    `${ratioDetail(r, '10,000 stored', 'sample only')}; sign-in screen up after ${ms(median(ready.stored))} against ${ms(median(ready.sample))} (3 s of it the splash)`,
  );
  await stored.close();
  await sample.close();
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
  // The page's scripts. The service worker is the browser's, run beside the page and never by it:
  // it is named apart.
  const worker = join(builds.app.dir, 'sw.js');
  const app = gzKiB(jsFiles(builds.app.dir).filter((f) => f !== worker));
  const workerKiB = existsSync(worker) ? gzKiB([worker]) : 0;
  const blank = gzKiB(jsFiles(builds.blank.dir));
  const first = gzKiB(
    [...readFileSync(join(builds.app.dir, 'index.html'), 'utf8').matchAll(/src="\/?([^"]+\.js)"/g)].map((m) =>
      join(builds.app.dir, m[1]),
    ),
  );
  record(
    'gzipped JavaScript of the web export',
    `${Math.round(app)} KiB`,
    '≤ 300 KiB',
    app <= 300,
    `loaded at start ${Math.round(first)} KiB; blank export ${Math.round(blank)} KiB; the service worker ${Math.round(workerKiB)} KiB more`,
  );
}

// ---- the embedded store --------------------------------------------------------------------------
if (wanted('store')) {
  const profiles = [];
  const probeDevice = async () => {
    const dir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
    profiles.push(dir);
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
  const TITLE = 'ATitles/t3';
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
    await small.page.evaluate((t) => window.probe.listen(t), TITLE);
    await large.page.evaluate((t) => window.probe.listen(t), TITLE);
    const delivery = (device) => device.page.evaluate((t) => window.probe.deliveryMs(t), TITLE);
    const r = await sideBySide(
      Math.max(ROUNDS, 15),
      () => delivery(large),
      () => delivery(small),
    );
    record(
      'embedded store: filtered listing delivery at 100,000 against 1,000 documents',
      times(r.ratio),
      '≤ 2×',
      r.ratio <= 2,
      ratioDetail(r, '100,000', '1,000'),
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
      `(all fills), ${count(back.listed)} of them listed back by title (${count(back.titles)} titles, ` +
      `${Math.round(listSeconds)} s; the store counts ${count(back.stored)})${lost ? `, ${count(lost)} LOST` : ''}; ${why}`,
  );
  await small.context.close();
  await large.context.close();
  for (const dir of profiles) rmSync(dir, { recursive: true, force: true });
}

await browser.close();

// ---- results -------------------------------------------------------------------------------------
const all = saveResults();

const table = [
  '| figure | measured | goal | met |',
  '|---|---|---|---|',
  ...all.figures.map(
    (f) =>
      `| ${f.figure} | ${f.value}${f.detail ? ` (${f.detail})` : ''} | ${f.goal} | ${f.met ? 'yes' : 'no'} |`,
  ),
];
console.log(`\n${table.join('\n')}\n`);
stopServers();
process.exit(0);
