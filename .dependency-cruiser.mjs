// The floors of src/, bottom to top: a file imports from its own floor or below, never above,
// and no files import each other in a circle (type-only imports aside). Tests, and the test
// harnesses only tests import, may import from any floor.
const FLOORS = [
  ['platform', 'util'],
  ['definition'],
  ['ui', 'navigation'],
  ['ads', 'search'],
  ['frame', 'splash'],
  ['dashboard', 'pages', 'store'],
  ['app'],
  ['main.tsx'],
];

const at = (names) =>
  `^src/(${names.map((n) => (n.includes('.') ? `${n.replace('.', '\\.')}$` : `${n}/`)).join('|')})`;
const TESTS = '\\.test\\.tsx?$|/test[A-Z][^/]*$|^src/test/';

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    ...FLOORS.slice(0, -1).map((floor, i) => ({
      name: `floor-${i + 1}-imports-above`,
      comment: `${floor.join(', ')} may import from floor ${i + 1} (${floor.join(', ')}) or below only`,
      severity: 'error',
      from: { path: at(floor), pathNot: TESTS },
      to: { path: at(FLOORS.slice(i + 1).flat()) },
    })),
    {
      name: 'outside-the-floors',
      comment: 'every file of src/ but the tests and their harnesses lies on a floor',
      severity: 'error',
      from: { path: '^src/', pathNot: `${TESTS}|${at(FLOORS.flat())}` },
      to: {},
    },
    {
      name: 'harness-outside-tests',
      comment: 'test harnesses are imported by tests only',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: 'no-circular',
      comment: 'files that import each other in a circle (type-only imports aside)',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: {
        circular: true,
        dependencyTypesNot: ['type-only'],
        viaOnly: { dependencyTypesNot: ['type-only'] },
      },
    },
  ],
  options: {
    includeOnly: '^src/',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs'] },
  },
};
