/*
 * Times async work and merges named figures into one JSON file, keeping the other groups already
 * there.
 */
import { existsSync, readFileSync, writeFileSync } from 'fs';

const RESULTS = 'bench/results.json';

/** Prints benchmark figures and keeps them in bench/results.json, under `group`. */
export function report(group: string, figures: Record<string, number>): void {
  for (const [name, value] of Object.entries(figures)) {
    process.stdout.write(`${group}: ${name}: ${Number.isInteger(value) ? value : value.toFixed(3)}\n`);
  }
  const all = existsSync(RESULTS)
    ? (JSON.parse(readFileSync(RESULTS, 'utf8')) as Record<string, unknown>)
    : {};
  // Replaces the whole group, so its earlier figures missing from this call are dropped.
  all[group] = { ...figures, measuredAt: new Date().toISOString() };
  writeFileSync(RESULTS, `${JSON.stringify(all, null, 2)}\n`);
}

/** The median of `runs` timings of `work`, in milliseconds. */
export async function medianMs(runs: number, work: () => Promise<void>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    times.push(performance.now() - start);
  }
  // The comparator makes the order numeric; the default sort would put 10 before 9.
  times.sort((a, b) => a - b);
  // An even count takes the upper middle: four runs give index 2.
  return times[Math.floor(times.length / 2)];
}
