// The layers of the house, checked on every `npm run lint` (`depcruise src`). Type-only imports
// count: a circle through `import type` is still a circle for the next reader.
const SCREENS_AND_WIDGETS = '^src/(screens|Widgets)/|^src/auth/[^/]+[.]tsx$|^src/splash[.]tsx$';
/**
 * The closing slash limits the match to files inside the three folders:
 * src/platform/local/documents.ts matches, while src/platform/index.ts and src/platform/types.ts
 * do not, so importing those stays allowed. Two rules forbid this pattern as a target, and the
 * index rule also exempts it as a source, which lets adapter files import one another. A new
 * adapter folder has to be added to the group here, or imports of it pass both rules unnoticed.
 */
const ADAPTERS = '^src/platform/(ads|local|firebase)/';
/**
 * Either half is enough: anything under src/testing/, or a .test.ts or .test.tsx ending in any
 * folder. The bracketed dot is literal, so src/latest.ts stays product code. As `pathNot` the
 * pattern exempts tests, and as a target it bars product code from importing helpers and test
 * files alike. The exemption matters for a file like src/auth/login.test.tsx, which also matches
 * SCREENS_AND_WIDGETS and could not import an adapter without it.
 */
const TEST_CODE = '^src/testing/|[.]test[.]tsx?$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Imports only point down the layers; a circle means two files are one.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-adapter-in-screens',
      severity: 'error',
      comment: 'Screens and widgets reach the services through src/platform (services(), adSdk()).',
      from: { path: SCREENS_AND_WIDGETS, pathNot: TEST_CODE },
      to: { path: ADAPTERS },
    },
    {
      name: 'only-the-platform-index-picks-an-adapter',
      severity: 'error',
      comment: 'src/platform/index.ts chooses the adapters; nothing else above them names one.',
      from: { path: '^src/', pathNot: [ADAPTERS, '^src/platform/index[.]ts$', TEST_CODE] },
      to: { path: ADAPTERS },
    },
    {
      name: 'no-screens-below',
      severity: 'error',
      comment: 'Records and store access know nothing of the screens and widgets that show them.',
      from: { path: '^src/(models|Helpers)/' },
      to: { path: SCREENS_AND_WIDGETS },
    },
    {
      name: 'no-test-code-in-the-product',
      severity: 'error',
      comment: 'Test helpers live in src/testing/ and only tests (and the benchmarks) use them.',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: 'no-testing-in-the-platform',
      severity: 'error',
      comment:
        'The services and their adapters are product code: only their tests reach src/testing/ (the runners, the contract suites).',
      from: { path: '^src/platform/', pathNot: '[.]test[.]tsx?$' },
      to: { path: '^src/testing/' },
    },
    {
      name: 'contract-suites-only-in-tests',
      severity: 'error',
      comment: "The contract suites are run by the adapters' tests, never by the app.",
      from: { pathNot: '[.]test[.]tsx?$|^src/testing/' },
      to: { path: '^src/testing/contract/' },
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      comment: 'An import that resolves to nothing would fail in the bundle.',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      // Platform files are imported by their plain name; like the type check, follow the phone's
      // side. The web side is still cruised as a file of its own.
      extensions: [
        '.native.ts',
        '.native.tsx',
        '.ts',
        '.tsx',
        '.d.ts',
        '.js',
        '.cjs',
        '.mjs',
        '.jsx',
        '.json',
      ],
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types', 'react-native'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
