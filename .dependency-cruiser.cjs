// Which code may import which: `npm run lint` fails on any import that breaks one of these rules.
const PLATFORM_LIBRARIES =
  'node_modules/(expo-location|expo-sensors|expo-task-manager|expo-secure-store|expo-keep-awake|expo-sharing|' +
  'expo-web-browser|react-native-maps|leaflet|react-leaflet|react-native-view-shot|html2canvas|' +
  '@react-native-async-storage)/';
/**
 * Matches a path with a `__tests__` folder anywhere inside, or one starting at frontend/test/, so
 * `frontend/store/__tests__/a.ts` matches and `backend/test/a.ts` does not. The rules put it in
 * the `pathNot` of `from`, which exempts the importing test and not files that import a test. The
 * parentheses hold both halves together when the pattern is joined to another with `|`.
 */
const TESTS = '(/__tests__/|^frontend/test/)';

// An import breaks a rule when it meets every condition in both `from` and `to`, so a `pathNot`
// under `to` works as the list of what is allowed. In the screens rule `$1` is the folder captured
// by `from.path`: a file in screens/Walk/ may import from screens/Walk/, while screens/Shop/
// fails. `dependencyTypesNot: ['core']` lets Node's own modules through, which match no allowed
// path. With `tsPreCompilationDeps` imports used only for types count as well. The order of
// `extensions` matters: a module with both a .native.ts and a .ts file is followed into the native
// one.
module.exports = {
  forbidden: [
    {
      name: 'every-import-resolves',
      comment: 'An import the checker cannot follow would slip past every other rule here.',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'no-circles',
      comment: 'A circle of imports: none of its files can be read, tested or loaded on its own.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'screens-keep-to-themselves',
      comment: "A screen never imports another screen's files; what two screens share lives in Components/.",
      severity: 'error',
      from: { path: '^frontend/Components/screens/([^/]+)/', pathNot: TESTS },
      to: { path: '^frontend/Components/screens/', pathNot: '^frontend/Components/screens/$1/' },
    },
    {
      name: 'server-imports-only-the-shared-packages',
      comment: 'The game server takes nothing from the app but the contract and the rules package, by name.',
      severity: 'error',
      from: { path: '^backend/' },
      to: { pathNot: '^(backend/|contract/|frontend/rules/|node_modules/)', dependencyTypesNot: ['core'] },
    },
    {
      name: 'server-takes-the-rules-by-name',
      severity: 'error',
      from: { path: '^backend/' },
      to: { path: '^(frontend|contract)/', dependencyTypes: ['local'] },
    },
    {
      name: 'shared-code-is-plain-typescript',
      comment: 'The contract, the rules and the store run in plain Node: nothing of React Native or Expo.',
      severity: 'error',
      from: { path: '^(contract|frontend/rules|frontend/store)/', pathNot: TESTS },
      to: { path: 'node_modules/(react-native|react|expo|@expo|@react-navigation)' },
    },
    {
      name: 'only-navigation-mounts-screens',
      comment:
        'Outside the navigators nothing reaches into a screen: what screens share lives in Components/.',
      severity: 'error',
      from: { path: '^frontend/(app|platform|store|rules)/', pathNot: `^frontend/app/navigation/|${TESTS}` },
      to: { path: '^frontend/Components/screens/' },
    },
    {
      name: 'store-and-rules-stand-below-the-app',
      comment: 'The store and the rules package know nothing of the app that uses them.',
      severity: 'error',
      from: { path: '^frontend/(store|rules)/', pathNot: TESTS },
      to: { path: '^frontend/(?!store/|rules/)' },
    },
    {
      name: 'contract-stands-alone',
      severity: 'error',
      from: { path: '^contract/' },
      to: { pathNot: '^contract/', dependencyTypesNot: ['core'] },
    },
    {
      name: 'platform-libraries-behind-platform',
      comment:
        'Phone and browser capabilities are reached only through the typed modules of frontend/platform.',
      severity: 'error',
      from: { pathNot: `^frontend/platform/|${TESTS}` },
      to: { path: PLATFORM_LIBRARIES },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.data|media)/' },
    tsPreCompilationDeps: true,
    // Its `@/` is the app's root, as frontend/tsconfig.json names it (there relative to frontend/).
    tsConfig: { fileName: 'tsconfig.tools.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.cjs', '.mjs', '.json', '.d.ts'],
    },
  },
};
