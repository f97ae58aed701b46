// The phone bundles are built as a release build would build them: a module that only a phone build pulls in
// (or one a phone lacks, like Node's own) fails here rather than on a device. Each platform's bundle must take
// its own platform files: the maps library on phones, Leaflet in the browser, never the other way round. The
// browser's first page leaves out what only later screens need: those come in files of their own.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

const FRONTEND = resolve(import.meta.dirname, '../frontend');
const PLATFORMS = ['android', 'ios', 'web'] as const;
type Platform = (typeof PLATFORMS)[number];

let work: string;
/**
 * Filled once in `before` and only read by the tests, so a single slow export serves them all.
 */
const sources = new Map<Platform, string[]>();
let webFirstPage: string[] = [];

/**
 * A source map's `sources` names the modules its bundle was built from, so a path found there
 * shows that the module was bundled.
 */
const sourcesOf = (mapFile: string) =>
  (JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] }).sources;

/**
 * The text of the scripts themselves, for finding a string rather than a module. It relies on
 * `--no-bytecode` in the export, which leaves the phone bundles as readable .js files.
 */
const bundleText = (platform: Platform) => {
  const folder = join(work, '_expo/static/js', platform);
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(folder, name), 'utf8'))
    .join('\n');
};

/**
 * Reads every map in the platform's folder, so modules split into later chunks count too. Without
 * the assertion, an export with no maps would let the checks for absent modules pass on an empty
 * list.
 */
function bundledSources(platform: Platform): string[] {
  const folder = join(work, '_expo/static/js', platform);
  const maps = readdirSync(folder).filter((name) => name.endsWith('.map'));
  assert.ok(maps.length > 0, `no source map for ${platform}`);
  return maps.flatMap((name) => sourcesOf(join(folder, name)));
}

// What the page's own script tags load.
function firstPageSources(): string[] {
  const page = readFileSync(join(work, 'index.html'), 'utf8');
  // The capture starts after the leading slash: `/_expo/static/js/web/a.js` gives
  // `_expo/static/js/web/a.js`, which is then read under `work` with `.map` added.
  const scripts = [...page.matchAll(/<script src="\/([^"]+\.js)"/g)].map((match) => match[1]);
  assert.ok(scripts.length > 0, 'the page loads no script');
  return scripts.flatMap((script) => sourcesOf(join(work, `${script}.map`)));
}

before(() => {
  work = mkdtempSync(join(tmpdir(), 'tovrik-bundles-'));
  // Blocks until the export ends and throws if it fails, which fails the hook before any output is
  // read. The `flatMap` yields `--platform android --platform ios --platform web`, so one run
  // fills one output folder. Errors go straight to the terminal, while ordinary output is
  // captured.
  execFileSync(
    'npx',
    [
      'expo',
      'export',
      ...PLATFORMS.flatMap((platform) => ['--platform', platform]),
      '--output-dir',
      work,
      '--source-maps',
      '--no-bytecode',
      '--clear',
    ],
    {
      cwd: FRONTEND,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  for (const platform of PLATFORMS) sources.set(platform, bundledSources(platform));
  webFirstPage = firstPageSources();
});

after(() => {
  // `work` is still unset when creating the folder failed, and then there is nothing to remove.
  if (work) rmSync(work, { recursive: true, force: true });
});

/**
 * Plain substring match on source paths. The closing slash in a fragment matters:
 * `node_modules/leaflet/` does not match a package such as `node_modules/leaflet-extra/`.
 */
const includes = (platform: Platform, fragment: string) =>
  (sources.get(platform) ?? []).some((source) => source.includes(fragment));

describe('release bundles', () => {
  for (const platform of ['android', 'ios'] as const) {
    test(`${platform}: phone maps and the keychain for the session, no Leaflet`, () => {
      assert.ok(includes(platform, 'node_modules/react-native-maps/'));
      assert.ok(includes(platform, 'platform/trackMap.native.tsx'));
      assert.ok(includes(platform, 'platform/secureStorage.native.ts'));
      assert.ok(!includes(platform, 'node_modules/leaflet/'));
      assert.ok(!includes(platform, 'platform/trackMap.web.tsx'));
    });

    test(`${platform}: the walk's location task, never the browser's watch`, () => {
      assert.ok(includes(platform, 'platform/location.native.ts'));
      assert.ok(includes(platform, 'node_modules/expo-task-manager/'));
      assert.ok(!includes(platform, 'platform/location.web.ts'));
    });
  }

  test("android: the measuring service's notification tells the player the walk is being measured", () => {
    // Searches the bundle text because a source path could not show that this wording is there;
    // string literals keep their text through minifying.
    assert.ok(bundleText('android').includes('TOVRIK is measuring your walk'));
  });

  test('web: Leaflet and the browser storage for the session, never the phone maps', () => {
    assert.ok(includes('web', 'node_modules/leaflet/'));
    assert.ok(includes('web', 'platform/trackMap.web.tsx'));
    assert.ok(includes('web', 'platform/secureStorage.web.ts'));
    assert.ok(!includes('web', 'node_modules/react-native-maps/'));
    assert.ok(!includes('web', 'platform/trackMap.native.tsx'));
  });

  test('web: the screens past the sign-in form, the map and the picture capture are fetched when needed, not with the first page', () => {
    for (const later of [
      'app/navigation/signedInScreens.ts',
      'Components/screens/HomeSn/',
      'Components/screens/Run/',
      'node_modules/leaflet/',
      'platform/leafletTrackMap.tsx',
      'node_modules/html2canvas/',
    ]) {
      // Checked before the absence below: a renamed or dropped module would also be missing from
      // the first page, and that check alone would then pass for the wrong reason.
      assert.ok(includes('web', later), `${later} is not in the build`);
      assert.ok(!webFirstPage.some((source) => source.includes(later)), `${later} is on the first page`);
    }
    // The opposite direction: these must load with the page itself, including the loader that
    // fetches the later screens.
    for (const first of [
      'Components/screens/SplashScreen/',
      'Components/screens/Auth/',
      'app/navigation/laterScreens.web.tsx',
    ])
      assert.ok(
        webFirstPage.some((source) => source.includes(first)),
        `${first} is not on the first page`,
      );
  });

  test("phones: the screens straight from their list, not through the browser's loader", () => {
    // One test covers both phones, so the platform is passed as the assertion message to tell
    // which one failed.
    for (const platform of ['android', 'ios'] as const) {
      assert.ok(includes(platform, 'app/navigation/laterScreens.native.ts'), platform);
      assert.ok(!includes(platform, 'app/navigation/laterScreens.web.tsx'), platform);
    }
  });

  test("every platform: the app's own backend client over fetch, decoding with the contract", () => {
    for (const platform of PLATFORMS) {
      assert.ok(includes(platform, 'app/backend/http.ts'), platform);
      assert.ok(includes(platform, 'contract/answers.ts'), platform);
      assert.ok(!includes(platform, 'node_modules/parse/'), platform);
    }
  });

  test('web: the browser position watch, without the phone location task', () => {
    assert.ok(includes('web', 'platform/location.web.ts'));
    assert.ok(!includes('web', 'platform/location.native.ts'));
    assert.ok(!includes('web', 'node_modules/expo-task-manager/'));
  });
});
