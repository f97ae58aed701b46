// The web build as the game server serves it: the service worker from the root (a worker's scope is
// bounded by its own path) with a script's type, which browsers insist on; the manifest with its own
// type; any route of the app answered by its page.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, test } from 'node:test';

import { createHttpApp } from '../src/httpApp';
import { requestLog } from '../src/requestLog';
import { webContentPolicy } from '../src/securityHeaders';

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
