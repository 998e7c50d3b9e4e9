// The layers of the app, checked by `npm run lint` (and so by CI):
//   app -> auth -> shell -> features -> ui-kit -> core -> environments
// demo-backend/ is cruised too: no import circles there either.
// Test files (*.test.ts, *.testing.ts) are left out: they may reach across layers to set a case up.
const FEATURES = '(announcements|posts|helpdesk|chat|grades|lessons|diary|infant-diary|school-life|finance)';
const ENTRY_FOLDERS =
  '(shell|auth|announcements|posts|helpdesk|chat|grades|lessons|diary|infant-diary|school-life|finance)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'An import circle: the files of a circle cannot be understood, tested or loaded apart.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'core-stays-below',
      severity: 'error',
      comment: 'core/ is the lowest app layer: it imports nothing from ui-kit/, auth/, shell/ or a feature.',
      from: { path: '^src/app/core/' },
      to: { path: `^src/app/(ui-kit|${ENTRY_FOLDERS.slice(1, -1)})/` },
    },
    {
      name: 'ui-kit-only-core',
      severity: 'error',
      comment: 'ui-kit/ imports only core/ and its own files.',
      from: { path: '^src/app/ui-kit/' },
      to: { path: '^src/', pathNot: ['^src/app/(core|ui-kit)/'] },
    },
    {
      name: 'features-through-index',
      severity: 'error',
      comment:
        "A feature folder reaches shell/, auth/ or another feature folder only through that folder's index.ts.",
      from: { path: `^src/app/${FEATURES}/` },
      to: {
        path: `^src/app/${ENTRY_FOLDERS}/`,
        pathNot: ['^src/app/$1/', `^src/app/${ENTRY_FOLDERS}/index\\.ts$`],
      },
    },
    {
      name: 'no-test-support-in-src',
      severity: 'error',
      comment: 'The app never imports the browser tests or the demo back end.',
      from: { path: '^src/' },
      to: { path: '^(e2e|demo-backend)/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.(test|testing)\\.ts$' },
    // Type-only imports count: a circle of types is still a circle of files.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
    },
  },
};
