// axe-core in the page, read from node_modules (never fetched), and the checks the journeys make.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Runs all of axe's rules (WCAG 2.x A and AA and best practices, none left out) on what the page
 * shows now, and returns every violation, whatever its impact.
 */
export async function violations(page) {
  await page.evaluate(axeSource);
  const results = await page.evaluate(async () =>
    window.axe.run(document, {
      rules: {
        // Off by default in axe; the tiles' names are checked against what they show.
        'label-content-name-mismatch': { enabled: true },
      },
      resultTypes: ['violations'],
    }),
  );
  return results.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')} :: ${n.failureSummary}`),
  }));
}

/** Keeps a picture of the screen for a reviewer, under e2e/artifacts/ (not committed). */
export async function keepScreen(page, name) {
  mkdirSync('e2e/artifacts/screens', { recursive: true });
  await page.screenshot({ path: `e2e/artifacts/screens/${name}.png` });
}
