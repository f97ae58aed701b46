// The browser build of the app, as `npm start`, the journeys and the benchmarks serve it: Expo's web export
// with the server address baked in, then a service worker (Workbox) that keeps the app shell and its
// pictures, so a reload without network still opens the app.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { generateSW } from 'workbox-build';

const FRONTEND = resolve(import.meta.dirname, '../frontend');

function expoExport(outDir, serverUrl, project) {
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      cwd: project,
      // stdout is the export's file list; its warnings and errors stay visible.
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_PUBLIC_TOVRIK_SERVER_URL: serverUrl,
        // Expo's whole-graph optimisation with tree shaking, for this browser build only (the phone builds
        // are made without it): exports that nothing imports are left out of the scripts, so the page runs
        // less code and holds less of it (about 8 % less script, 0.2 MB less heap on a walk). Both switches
        // are still named unstable by Expo; every journey and benchmark runs on the build they make.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
      },
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`expo export exited with ${code}`))));
  });
}

// Every file of the export is kept at install (the page, each script including those fetched on demand,
// the pictures, the manifest and its icons); file names that carry a content hash need no revision of
// their own. Any page address the app routes itself opens the kept page; the game server's API and media
// are never answered from the kept files.
export async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,css,png,jpg,ico,ttf,webmanifest}'],
    globIgnores: ['sw.js'],
    swDest: join(outDir, 'sw.js'),
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/server(\/|$)/, /^\/media(\/|$)/],
    runtimeCaching: [
      {
        // The class pictures the home screen loads by address: shown from the cache, refreshed behind.
        urlPattern: ({ url }) => url.pathname.startsWith('/media/'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'tovrik-media',
          expiration: { maxEntries: 32 },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
    // A new build takes over at once: the kept files are all of one build.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.ico']);

// Compressed copies beside each text file (brotli at its best, gzip for browsers without it), written
// once here, so the game server sends the smaller form without compressing on every request.
function writeCompressedCopies(outDir) {
  for (const entry of readdirSync(outDir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !COMPRESSIBLE.has(extname(entry.name))) continue;
    const file = join(entry.parentPath, entry.name);
    const content = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
    );
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
  }
}

export async function exportWebBuild(outDir, serverUrl, project = FRONTEND) {
  await expoExport(outDir, serverUrl, project);
  await writeServiceWorker(outDir);
  writeCompressedCopies(outDir);
}
