// The layer order of src/, from the bottom. A module imports only from its own
// layer or below; `npm run lint` fails with the name of the rule broken.
const layers = [
  { name: 'base', paths: ['src/utils/', 'src/platform/', 'src/config\\.ts$', 'src/backend-origin\\.ts$'] },
  { name: 'foundation', paths: ['src/l10n/', 'src/theme/', 'src/api/'] },
  { name: 'state-navigation', paths: ['src/state/', 'src/navigation/'] },
  { name: 'components', paths: ['src/components/'] },
  { name: 'screens', paths: ['src/screens/'] },
  { name: 'app', paths: ['src/app/', 'src/main\\.tsx$'] },
];

/**
 * The paths are regular expression source, joined into one anchored group: ['src/state/',
 * 'src/navigation/'] becomes ^(src/state/|src/navigation/). A plain file entry therefore needs its
 * dot escaped and its end marked with $.
 */
const anyOf = (paths) => `^(${paths.join('|')})`;
const testFile = '\\.test\\.tsx?$';

/**
 * The last layer gets no rule, as nothing lies above it. For foundation, i is 1, so the targets
 * are the paths from slice(2): state-navigation, components, screens and app. The order of the
 * array is thus the rule itself, and a folder listed in no layer is not covered here.
 */
const upward = layers.slice(0, -1).map((layer, i) => ({
  name: `layer-${layer.name}-imports-upward`,
  comment: `${layer.paths.join(', ')} may import only its own layer or below, never ${layers
    .slice(i + 1)
    .map((l) => l.name)
    .join(', ')}`,
  severity: 'error',
  from: { path: anyOf(layer.paths), pathNot: testFile },
  to: { path: anyOf(layers.slice(i + 1).flatMap((l) => l.paths)) },
}));

// In the screen rule, $1 stands for the folder captured by the from path, so a file under
// src/screens/a/ may reach only that folder among the screens. A cycle is reported only when none
// of its links is a type-only import.
module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'utils-are-pure',
      comment: 'src/utils holds pure helpers that import nothing else of the app',
      severity: 'error',
      from: { path: '^src/utils/', pathNot: testFile },
      to: { path: '^src/', pathNot: '^src/utils/' },
    },
    {
      name: 'screen-imports-another-screen',
      comment: 'a screen area never imports another area; shared pieces go to src/components',
      severity: 'error',
      from: { path: '^src/screens/([^/]+)/', pathNot: testFile },
      to: { path: '^src/screens/', pathNot: '^src/screens/$1/' },
    },
    {
      name: 'test-kit-in-production-code',
      comment: 'src/test is for tests only',
      severity: 'error',
      from: { path: '^src/', pathNot: [testFile, '^src/test/'] },
      to: { path: '^src/test/' },
    },
    {
      name: 'import-cycle',
      comment: 'modules form no cycle',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^src/.*\\.d\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.app.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.mjs', '.mts', '.d.mts', '.css'] },
    moduleSystems: ['es6'],
  },
};
