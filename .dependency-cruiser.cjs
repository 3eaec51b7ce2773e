// The import graph reads top-down: shared types at the bottom, then the catalogue data and the device
// wrappers, then the engine, the profiles and the records, the household's one state above them, its file,
// and the screens on top. `npm run deps` checks it.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A module never imports, through any path, a module that imports it back.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'domain-stands-alone',
      severity: 'error',
      comment: 'The shared types import nothing of the app.',
      from: { path: '^src/domain/' },
      to: { path: '^src/', pathNot: '^src/domain/' },
    },
    {
      name: 'content-is-data',
      severity: 'error',
      comment: 'The catalogue is plain French text and imports nothing of the app.',
      from: { path: '^src/content/' },
      to: { path: '^src/', pathNot: '^src/content/' },
    },
    {
      name: 'theme-stands-alone',
      severity: 'error',
      comment: 'The colours and sizes are plain values and import nothing of the app.',
      from: { path: '^src/theme/' },
      to: { path: '^src/', pathNot: '^src/theme/' },
    },
    {
      name: 'platform-is-thin',
      severity: 'error',
      comment: 'The device wrappers know only the shared types.',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/(platform|domain)/' },
    },
    {
      name: 'profiles-are-plain',
      severity: 'error',
      comment:
        'The profiles (avatars, ids, keys, the start-up read) know the device wrappers and the shared types only.',
      from: { path: '^src/profiles/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: '^src/(profiles|platform|domain|theme)/' },
    },
    {
      name: 'records-are-plain',
      severity: 'error',
      comment: 'The records (their schemas, operations, dates and levels) are pure and know no household.',
      from: { path: '^src/progress/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: '^src/(progress|platform|domain)/' },
    },
    {
      name: 'household-below-backup',
      severity: 'error',
      comment:
        "The household's one state and its writer know the profiles and records below it, never the backup or a screen.",
      from: { path: '^src/household/', pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/', pathNot: '^src/(household|progress|profiles|platform|domain)/' },
    },
    {
      name: 'backup-below-screens',
      severity: 'error',
      comment: 'The household file knows the household, never a screen.',
      from: { path: '^src/backup/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^src/',
        pathNot: '^src/(backup|household|progress|profiles|platform|domain|engine|content)/',
      },
    },
    {
      name: 'ui-is-shared',
      severity: 'error',
      comment: 'The shared pieces of the look know only the device wrappers, the theme and the shared types.',
      from: { path: '^src/ui/' },
      to: { path: '^src/', pathNot: '^src/(ui|platform|theme|domain)/' },
    },
    {
      name: 'rooms-keep-apart',
      severity: 'error',
      comment:
        "A widget's room imports nothing of another widget's room; the countdown clock is the one shared room.",
      from: { path: '^src/screens/components/([^/]+)/' },
      to: {
        path: '^src/screens/components/',
        pathNot: ['^src/screens/components/$1/', '^src/screens/components/countdown/'],
      },
    },
    {
      name: 'screens-on-top',
      severity: 'error',
      comment: 'Only screens (and the route that shows one) import a screen.',
      from: { pathNot: '^(src/screens/|app/)' },
      to: { path: '^src/screens/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['(^|/)node_modules/', '^dist', '^\\.native-build/', '^\\.expo/'] },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
  },
};
