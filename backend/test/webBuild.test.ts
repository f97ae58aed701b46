// The web build as the game server serves it: the service worker from the root (a worker's scope is
// bounded by its own path) with a script's type, which browsers insist on; the manifest with its own
// type; any route of the app answered by its page; text sent compressed where the build holds a copy the
// browser takes; files named by their content's hash kept by the browser, the rest checked each load.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { createHttpApp } from '../src/httpApp';
import { requestLog } from '../src/requestLog';
import { webContentPolicy } from '../src/securityHeaders';

const SCRIPT = 'js/index-0123456789abcdef0123456789abcdef.js';
const SCRIPT_TEXT = 'console.log("the app");';

let webDir: string;
let server: Server;
let base: string;

before(async () => {
  // Inside a folder whose name starts with a dot, as `npm start`'s build is.
  webDir = join(mkdtempSync(join(tmpdir(), '.tovrik-')), 'web');
  mkdirSync(webDir);
  writeFileSync(join(webDir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(join(webDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(webDir, 'manifest.webmanifest'), '{"name":"TOVRIK"}');
  mkdirSync(join(webDir, 'js'));
  writeFileSync(join(webDir, SCRIPT), SCRIPT_TEXT);
  // Copies that differ from the file, so a test can tell which one was sent.
  writeFileSync(join(webDir, `${SCRIPT}.br`), brotliCompressSync(`${SCRIPT_TEXT} /* br */`));
  writeFileSync(join(webDir, `${SCRIPT}.gz`), gzipSync(`${SCRIPT_TEXT} /* gz */`));
  const app = createHttpApp({
    parseApp: (_request, response) => void response.status(404).end(),
    publicFace: (_request, _response, next) => next(),
    webDir,
    webContentPolicy: webContentPolicy([]),
    log: requestLog(10, () => {}),
    trustProxy: undefined,
  });
  server = app.listen(0, '127.0.0.1');
  await new Promise((done) => server.once('listening', done));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

after(async () => {
  await new Promise((done) => server.close(done));
  rmSync(dirname(webDir), { recursive: true, force: true });
});

for (const [path, type, body] of [
  ['/sw.js', /^(application|text)\/javascript/, 'self.addEventListener'],
  ['/manifest.webmanifest', /^application\/manifest\+json/, '"TOVRIK"'],
  ['/some/route/of/the/app', /^text\/html/, 'id="root"'],
] as const) {
  test(`${path} answers ${type.source}`, async () => {
    const answer = await fetch(base + path);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', type);
    assert.ok((await answer.text()).includes(body));
  });
}

// Raw bytes and headers as sent, without fetch's own decoding.
function get(path: string, acceptEncoding: string) {
  return new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>(
    (done, fail) => {
      const url = new URL(base + path);
      const sent = httpRequest(url, { headers: { 'accept-encoding': acceptEncoding } }, (answer) => {
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => done({ headers: answer.headers, body: Buffer.concat(chunks) }));
      });
      sent.on('error', fail);
      sent.end();
    },
  );
}

test('text goes out in the best compressed copy the browser takes, else as it is', async () => {
  for (const [acceptEncoding, encoding, decode, text] of [
    ['gzip, deflate, br', 'br', brotliDecompressSync, `${SCRIPT_TEXT} /* br */`],
    ['gzip', 'gzip', gunzipSync, `${SCRIPT_TEXT} /* gz */`],
    ['br;q=0, gzip', 'gzip', gunzipSync, `${SCRIPT_TEXT} /* gz */`],
    ['identity', undefined, (body: Buffer) => body, SCRIPT_TEXT],
  ] as const) {
    const { headers, body } = await get(`/${SCRIPT}`, acceptEncoding);
    assert.equal(headers['content-encoding'], encoding, acceptEncoding);
    assert.match(String(headers['content-type']), /javascript/, acceptEncoding);
    assert.equal(decode(body).toString(), text, acceptEncoding);
  }
  // A file with no copies beside it is sent as it is to any browser.
  const page = await get('/some/route', 'br, gzip');
  assert.equal(page.headers['content-encoding'], undefined);
  assert.ok(page.body.toString().includes('id="root"'));
});

test('hashed files are kept by the browser; the page, worker and manifest are checked on each load', async () => {
  for (const [path, cache] of [
    [`/${SCRIPT}`, /immutable/],
    ['/', /^no-cache$/],
    ['/sw.js', /^no-cache$/],
    ['/manifest.webmanifest', /^no-cache$/],
  ] as const) {
    const { headers } = await get(path, 'gzip');
    assert.match(String(headers['cache-control']), cache, path);
  }
});

test('nothing outside the build or hidden in it is served: such paths get the page', async () => {
  writeFileSync(join(dirname(webDir), 'secret.txt'), 'not for browsers');
  writeFileSync(join(webDir, '.hidden'), 'not for browsers');
  for (const path of ['/../secret.txt', '/%2e%2e/secret.txt', '/js/%2e%2e/%2e%2e/secret.txt', '/.hidden']) {
    const { body } = await get(path, 'identity');
    assert.ok(!body.toString().includes('not for browsers'), path);
    assert.ok(body.toString().includes('id="root"'), path);
  }
});
