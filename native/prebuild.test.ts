// Phone builds cannot be made on this machine (no Android SDK, no Xcode), so the native projects are
// generated from the app config, offline, and what they declare is checked: permissions and their texts,
// the walk's location going on with the screen locked without any background or "always" location, the root
// component name, and the maps keys taken from the build's settings.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';

/**
 * One `before` hook builds a throwaway copy of the app in a temporary directory and runs Expo's
 * prebuild there, leaving the checkout untouched. The tests then only read the generated text
 * files and match patterns against them, so nothing is compiled. The hook sets `work` and `app`,
 * which the reading helpers depend on, and `after` deletes the directory.
 */
const ROOT = resolve(import.meta.dirname, '..');
const FRONTEND = join(ROOT, 'frontend');
/**
 * The two values differ, so a key that lands in the wrong platform's project fails its test.
 */
const KEYS = { android: 'android-key-from-setting', ios: 'ios-key-from-setting' };

let work: string;
let app: string;

function expoTemplateVersion(): string {
  const expo = JSON.parse(readFileSync(join(ROOT, 'node_modules/expo/package.json'), 'utf8')) as {
    version: string;
  };
  // Only the major number is kept: a version of 53.0.7 gives "53", which npm resolves to a
  // published 53.x template.
  return expo.version.split('.')[0];
}

before(() => {
  work = mkdtempSync(join(tmpdir(), 'tovrik-prebuild-'));
  app = join(work, 'app');
  // What the app config reads at build time, and no more: the pictures follow below.
  for (const entry of [
    'app.config.ts',
    'package.json',
    'index.ts',
    'plugins',
    'Components/theme/hues.json',
  ]) {
    // Copying creates missing parent folders, `app` itself included, so this must come before the
    // symlink below.
    cpSync(join(FRONTEND, entry), join(app, entry), { recursive: true });
  }
  cpSync(join(FRONTEND, 'Components/Assets/images'), join(app, 'Components/Assets/images'), {
    recursive: true,
  });
  // Linking lets the config and its plugins resolve their packages without an install. The cleanup
  // removes the link, not the packages it points to.
  symlinkSync(join(ROOT, 'node_modules'), join(app, 'node_modules'));
  // The bare template of the installed SDK, taken from the npm registry.
  execFileSync('npm', ['pack', `expo-template-bare-minimum@${expoTemplateVersion()}`, '--silent'], {
    cwd: work,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // The archive's name carries the full version, which is unknown here because only the major was
  // requested, so it is found by its extension.
  const template = readdirSync(work).find((name) => name.endsWith('.tgz'));
  assert.ok(template, 'the bare template was not fetched');
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--template', join(work, template)], {
    cwd: app,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      TOVRIK_GOOGLE_MAPS_ANDROID_KEY: KEYS.android,
      TOVRIK_GOOGLE_MAPS_IOS_KEY: KEYS.ios,
    },
  });
});

after(() => {
  // `work` stays unset if creating the directory failed, and then there is nothing to delete.
  if (work) rmSync(work, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(app, path), 'utf8');
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
/**
 * Searches by name because the folders in between depend on the app's own names. The result is
 * relative to `app`, as `read` expects: with `app` at /tmp/w/app, /tmp/w/app/ios/X/Info.plist
 * becomes ios/X/Info.plist.
 */
const findFile = (dir: string, name: string): string => {
  for (const entry of readdirSync(join(app, dir), { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name === name)
      return join(entry.parentPath, entry.name).slice(app.length + 1);
  }
  throw new Error(`${name} not generated under ${dir}`);
};

describe('Android project', () => {
  // Matches only elements whose sole attribute is the name, so an entry marked
  // `tools:node="remove"` does not count as granted.
  const granted = () =>
    [...read(MANIFEST).matchAll(/<uses-permission android:name="([^"]+)"\s*\/>/g)].map((match) => match[1]);

  test('asks for fine location and activity recognition, never background location', () => {
    for (const permission of ['ACCESS_FINE_LOCATION', 'ACTIVITY_RECOGNITION']) {
      assert.ok(granted().includes(`android.permission.${permission}`), `${permission} missing`);
    }
    assert.ok(!granted().includes('android.permission.ACCESS_BACKGROUND_LOCATION'));
    // The marker must be present too: it makes Android's manifest merger drop the permission even
    // when a library declares it.
    assert.match(read(MANIFEST), /android.permission.ACCESS_BACKGROUND_LOCATION" tools:node="remove"/);
  });

  test('measures a walk with the screen locked in a foreground service of type location', () => {
    for (const permission of ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION', 'POST_NOTIFICATIONS']) {
      assert.ok(granted().includes(`android.permission.${permission}`), `${permission} missing`);
    }
    // The service itself comes with the location library and is merged into the app when it is built.
    const library = readFileSync(
      join(ROOT, 'node_modules/expo-location/android/src/main/AndroidManifest.xml'),
      'utf8',
    );
    // `[^>]*` keeps the match inside one service tag, so the type has to belong to this service.
    assert.match(
      library,
      /<service\s+android:name="\.services\.LocationTaskService"[^>]*android:foregroundServiceType="location"/,
    );
  });

  test('carries the maps key from the build setting', () => {
    assert.match(
      read(MANIFEST),
      new RegExp(`android:name="com.google.android.geo.API_KEY" android:value="${KEYS.android}"`),
    );
  });

  test('starts the root component the app registers', () => {
    assert.match(
      read(findFile('android/app/src/main/java', 'MainActivity.kt')),
      /getMainComponentName\(\): String = "tovrikgo"/,
    );
  });
});

describe('iOS project', () => {
  const plist = () => read(findFile('ios', 'Info.plist'));
  // Gives undefined when the key is absent or its value is not a string; the tests for unwanted
  // keys rely on that.
  const plistString = (key: string) =>
    plist().match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1];

  // Cuts out the array first, then collects its strings; without the key the result is an empty
  // list.
  const backgroundModes = () =>
    [
      ...(plist().match(/<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/)?.[1] ?? '').matchAll(
        /<string>([^<]*)<\/string>/g,
      ),
    ].map((match) => match[1]);

  test('explains location while in use and motion to the player, and asks for nothing more', () => {
    assert.match(
      plistString('NSLocationWhenInUseUsageDescription') ?? '',
      /TOVRIK .*position while you walk/,
    );
    assert.match(plistString('NSMotionUsageDescription') ?? '', /TOVRIK counts your steps/);
    assert.equal(plistString('NSLocationAlwaysUsageDescription'), undefined);
    assert.equal(plistString('NSLocationAlwaysAndWhenInUseUsageDescription'), undefined);
  });

  test('keeps the walk measuring with the phone locked in the location background mode alone', () => {
    // Compares the whole list, so an additional mode fails just as a missing one does.
    assert.deepEqual(backgroundModes(), ['location']);
  });

  test('carries the maps key from the build setting', () => {
    assert.equal(plistString('GMSApiKey'), KEYS.ios);
  });

  test('starts the root component the app registers', () => {
    assert.match(read(findFile('ios', 'AppDelegate.swift')), /withModuleName: "tovrikgo"/);
  });
});
