// @ts-check
/**
 * The app's floors, bottom first: a file's folder tells what it may import. Each floor imports
 * only the floors below it (and its own); nothing imports in a circle. Tests may reach any
 * floor, and only tests reach the test support.
 */
const FLOORS = ['core', 'platform', 'state', 'services', 'ui', 'navigation', 'pages', 'app'];

/** Specs and test support stand outside the floors. */
const TESTS =
  '(\\.spec\\.ts$|^src/testing/|^src/test-setup\\.ts$|^src/platform/fake-platform\\.ts$)';

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const floorRules = FLOORS.slice(0, -1).map((floor, index) => ({
  name: `${floor}-imports-only-below`,
  comment: `${floor}/ may import only ${FLOORS.slice(0, index).join(', ') || 'libraries'}`,
  severity: 'error',
  from: { path: `^src/${floor}/`, pathNot: TESTS },
  to: { path: `^src/(${FLOORS.slice(index + 1).join('|')})/` },
}));

/**
 * The demo service's floors, bottom first: its data, what it remembers of its callers, the
 * protocol's envelope and readers, the web pages, the services' endpoints, the HTTP dispatch.
 * Each imports only the floors below it and the service's shared helpers at its root; only its
 * entry points (demo-server.ts, main.ts) and its tests stand above them all.
 */
const SERVER_FLOORS = ['catalogue', 'state', 'protocol', 'web', 'endpoints', 'http'];
const SERVER_SHARED = '^server/(escape-html|private-uploads-code)\\.ts$';

/** @type {import('dependency-cruiser').IForbiddenRuleType[]} */
const serverFloorRules = [
  ...SERVER_FLOORS.map((floor, index) => ({
    name: `server-${floor}-imports-only-below`,
    comment: `server/${floor}/ may import only ${SERVER_FLOORS.slice(0, index).join(', ') || 'the shared helpers'}`,
    severity: /** @type {const} */ ('error'),
    from: { path: `^server/${floor}/` },
    // The floors above, and the root's files but the shared helpers (the entry points).
    to: {
      path: [
        ...SERVER_FLOORS.slice(index + 1).map((above) => `^server/${above}/`),
        '^server/[^/]+\\.ts$',
      ],
      pathNot: SERVER_SHARED,
    },
  })),
  {
    name: 'server-shared-imports-no-floor',
    comment: "the service's shared helpers stand below every floor",
    severity: 'error',
    from: { path: SERVER_SHARED },
    to: { path: '^server/' },
  },
];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...floorRules,
    ...serverFloorRules,
    {
      name: 'no-circular',
      comment: 'a circle of imports has no bottom floor',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'tests-only-in-tests',
      comment: 'the fakes and the test support are for tests',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: 'floors-only',
      comment: 'every file of the app lives on one of the floors',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: `^src/(${FLOORS.join('|')}|testing)/|^src/(main|test-setup)\\.ts$`,
      },
      to: {},
    },
    {
      name: 'not-to-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    // Type-only imports count: they tie a floor to the one they name.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.spec.json' },
    includeOnly: '^(src|server)/',
  },
};
