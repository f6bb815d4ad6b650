// Folder rules of the app (the table in the README). Checked by `node scripts/check-folders.mjs`,
// a step of `npm test`; `npx depcruise src sandbox e2e bench` reads the same file on Node 22+.

/**
 * The app's folders from the bottom up. A folder imports only its own rung and the rungs below;
 * folders on one rung may import each other, but no module cycle may close between them.
 */
const rungs = [
  ['lib'],
  ['platform'],
  ['core'],
  ['capture', 'card'],
  ['auth', 'data'],
  ['routing', 'theme'],
  ['widgets'],
  ['testing'],
  ['screens'],
  ['frame'],
  ['app'],
];

const TEST_CODE = '(^|/)(testing|test)/|\\.test\\.tsx?$';
const folders = (list) => `^src/(${list.join('|')})/`;

const rungRules = rungs.slice(0, -1).map((rung, index) => {
  const above = rungs.slice(index + 1).flat();
  return {
    name: `${rung.join('-')}-imports-below`,
    comment: `src/${rung.join(', src/')} may import only lower rungs, not ${above.join(', ')}.`,
    severity: 'error',
    from: { path: folders(rung) },
    // Any test may use the shared test helpers.
    to: { path: folders(above.filter((folder) => folder !== 'testing')) },
  };
});

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...rungRules,
    {
      name: 'app-code-imports-no-test-code',
      comment:
        'Test files and test helpers (src/testing, every testing/ folder) stay out of what ships.',
      severity: 'error',
      from: { path: '^(src|sandbox)/', pathNot: TEST_CODE },
      to: { path: TEST_CODE },
    },
    {
      name: 'screen-areas-share-through-common',
      comment:
        'A screens area imports another only through src/screens/common, or opens a flow of src/screens/flows.',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: '^src/screens/(common|flows)/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/($1|common|flows)/' },
    },
    {
      name: 'flows-open-no-area',
      comment: 'A flow that several areas open imports common and the other flows, never an area.',
      severity: 'error',
      from: { path: '^src/screens/flows/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/(common|flows)/' },
    },
    {
      name: 'common-opens-no-flow',
      comment: 'What areas share imports no area and no flow, so flows can build on it.',
      severity: 'error',
      from: { path: '^src/screens/common/' },
      to: { path: '^src/screens/', pathNot: '^src/screens/common/' },
    },
    {
      name: 'signed-in-routes-draw-from-one-piece',
      comment:
        'A signed-in route draws its page through signedInScreen (src/frame/shell/signed-in-screens.ts): a route of its own shares its code into the chunk the welcome page loads.',
      severity: 'error',
      from: { path: '^src/app/\\(shell\\)/' },
      to: { path: '^src/screens/' },
    },
    {
      name: 'signed-in-code-in-one-piece',
      comment:
        'No code of its own for a signed-in page or flow: what a split-off chunk shares with the signed-in one moves into the chunk the welcome page loads.',
      severity: 'error',
      from: { path: '^src/(screens|frame/shell/signed-in-screens)' },
      to: { dynamic: true },
    },
    {
      name: 'app-imports-no-sandbox',
      comment:
        'Nothing under src, tests included, imports the sandbox: the app only talks HTTP to it.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^sandbox/' },
    },
    {
      name: 'app-code-stands-alone',
      comment: 'What ships imports nothing of the journeys, the benchmarks or the scripts.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: '^(e2e|bench|scripts)/' },
    },
    {
      name: 'top-folders-known',
      comment: 'Every folder of src has its rung in this file and in the README.',
      severity: 'error',
      from: { path: '^src/', pathNot: folders(rungs.flat()) },
      to: {},
    },
    {
      name: 'no-cycles',
      comment: 'Modules never import each other in a circle.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.expo)/|^bench/fixtures/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
