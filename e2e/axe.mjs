// axe-core in the page, read from node_modules (never fetched), and the checks the journeys make.
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules left out of the check, each with its reason. Everything else of axe's WCAG 2.x A and AA
 * rules and best practices runs, and a critical or serious finding fails the journey.
 */
export const RULES_LEFT_OUT = {
  // The app is one screen inside one page; react-native-web draws no landmarks, and a phone
  // screen has none to offer. Headings mark each screen's parts instead.
  region: 'a single-screen app has no page regions',
};

/** Runs axe on what the page shows now; returns the critical and serious violations. */
export async function seriousViolations(page) {
  await page.evaluate(axeSource);
  const results = await page.evaluate(
    async (leftOut) =>
      window.axe.run(document, {
        rules: {
          ...Object.fromEntries(leftOut.map((id) => [id, { enabled: false }])),
          // Off by default in axe; the tiles' names are checked against what they show.
          'label-content-name-mismatch': { enabled: true },
        },
        resultTypes: ['violations'],
      }),
    Object.keys(RULES_LEFT_OUT),
  );
  return results.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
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
