/*
 * Serves a directory of built web files over HTTP on the loopback address, and passes on the build
 * step from the scripts module. Each request path is mapped to a file under the root or to
 * index.html, given a type by its extension and streamed out. The caller gets the address and a
 * close function, and the server keeps listening until that function is called.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

export { exportWebBuild } from '../../scripts/webBuild.mjs';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest']);

// A static server for the exported build; unknown paths fall back to index.html as a single-page app.
// With `gzip`, text goes out compressed to browsers that take it, as a production server would send it.
export async function serveStatic(
  root: string,
  { gzip = false }: { gzip?: boolean } = {},
): Promise<{ url: string; close(): Promise<void> }> {
  const base = resolve(root);
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(base, path));
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory())
      file = join(base, 'index.html');
    // Looked up after the fallback, so a route such as /some/route is answered as HTML.
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    if (
      gzip &&
      COMPRESSIBLE.has(extname(file)) &&
      /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
    ) {
      response.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'accept-encoding' });
      createReadStream(file).pipe(createGzip()).pipe(response);
      return;
    }
    response.writeHead(200, { 'content-type': type });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  // Port 0 lets the system pick a free port, so the real number exists only once listening has
  // begun.
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
