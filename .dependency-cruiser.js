/**
 * Dependencies point one way: features use care, ui and core; care (what both modes draw) uses ui and
 * core; ui uses core; none of core, ui and care uses a feature.
 */
const FEATURES = '^src/(accounts|owner|messaging|professional)/';

// Which feature may reach which other, through its index: sign-in takes the device token from
// messaging; professional mode's account menu and profile view are built from the accounts pieces.
// Owner and professional never meet: what both modes show lives in care; the tab bars that gather
// both live in app.
const CROSSINGS = {
  accounts: ['messaging'],
  owner: [],
  messaging: [],
  professional: ['accounts'],
};
const NAMES = Object.keys(CROSSINGS);

// The app's start takes a few things from features without their heavy index: each such feature keeps
// them in a `first.ts` of its own, and only the start (`src/app/first/`) imports it.
const FIRST_INDEXES = '^src/(accounts|messaging)/first\\.ts$';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'core-and-ui-use-no-feature',
      severity: 'error',
      from: { path: '^src/(core|ui)/' },
      to: { path: `${FEATURES}|^src/(app|care)/` },
    },
    {
      name: 'care-uses-no-feature',
      comment: 'What both modes draw knows neither mode: it uses core and ui only (the app shell has a rule below).',
      severity: 'error',
      from: { path: '^src/care/' },
      to: { path: FEATURES },
    },
    {
      name: 'features-use-care-through-its-index',
      severity: 'error',
      from: { path: FEATURES },
      to: { path: '^src/care/', pathNot: '^src/care/index\\.ts$' },
    },
    {
      name: 'core-uses-no-ui',
      comment: 'core draws nothing and shows no banner: its hooks return outcomes that the ui or a feature shows.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: '^src/ui/' },
    },
    {
      name: 'features-meet-through-their-index',
      comment: "A feature reaches another feature only through that feature's index.ts.",
      severity: 'error',
      from: { path: '^src/(accounts|owner|messaging|professional)/' },
      to: {
        path: FEATURES,
        pathNot: ['^src/$1/', '^src/(accounts|owner|messaging|professional)/index\\.ts$'],
      },
    },
    ...NAMES.map((feature) => ({
      name: `${feature}-crosses-only-where-named`,
      severity: 'error',
      from: { path: `^src/${feature}/` },
      to: {
        path: `^src/(${NAMES.filter((other) => other !== feature && !CROSSINGS[feature].includes(other)).join('|')})/`,
      },
    })),
    {
      name: 'server-uses-no-app-code',
      comment: 'The stand-in is a server of its own: it speaks to the app only through its requests and answers.',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/' },
    },
    {
      name: 'app-uses-no-server-code',
      comment: 'The app ships without the stand-in; what it knows of the server is the request and answer forms.',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'browser-tests-use-no-app-code',
      comment: 'Browser tests drive the app as a user does, through the page; they may arrange the stand-in.',
      severity: 'error',
      from: { path: '^e2e/' },
      to: { path: '^src/' },
    },
    {
      name: 'first-bundle-holds-only-the-signed-out-start',
      comment:
        "The web's first bundle is the welcome screen and the shell around it. Nothing it loads may bring " +
        'in a feature index, a screen of either mode or what both draw, the HTTP client or the later ' +
        "bundle, which comes only through the shell's one import().",
      severity: 'error',
      from: { path: '^src/app/first/' },
      to: {
        reachable: true,
        path: [
          '^src/(accounts|owner|messaging|professional)/index\\.ts$',
          '^src/(owner|professional|care)/',
          '^src/core/api/makeRequest\\.ts$',
          '^src/app/(later|navigation)/',
        ],
      },
    },
    {
      name: 'app-uses-features-through-their-index',
      comment:
        "The shell reaches a feature through its index.ts; the start, through the feature's first.ts, " +
        'which names what the start may load.',
      severity: 'error',
      from: { path: '^src/app/' },
      to: { path: FEATURES, pathNot: ['^src/(accounts|owner|messaging|professional)/index\\.ts$', FIRST_INDEXES] },
    },
    {
      name: 'only-the-start-uses-first-indexes',
      comment: 'Past the start, the shell has the whole app: it takes features through their index.ts.',
      severity: 'error',
      from: { path: '^src/app/', pathNot: '^src/app/first/' },
      to: { path: FIRST_INDEXES },
    },
    {
      name: 'no-feature-uses-the-app-shell',
      severity: 'error',
      from: { path: `${FEATURES}|^src/care/` },
      to: { path: '^src/app/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    // An import() starts a bundle of its own: the rules see what loads together.
    exclude: { path: '\\.test\\.tsx?$', dynamic: true },
    // Resolved as the web build resolves them (a file's .web variant first), the bundle the rules
    // above speak of. The phones' graph is cruised with the same rules by .dependency-cruiser.ios.js
    // and .dependency-cruiser.android.js.
    enhancedResolveOptions: {
      extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
    },
  },
};
