import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import express, { type Express, type RequestHandler } from 'express';

// The class pictures the home screen loads by address (rendered here from the app's picture sources).
const classPicturesDir = resolve(import.meta.dirname, '../media/classes');
const classPictures = new Set(['walker.png', 'hyper-walker.png', 'sky-walker.png', 'moon-walker.png']);

export const PARSE_MOUNT = '/server';

function serveClassPicture(): RequestHandler {
  return (request, response) => {
    const file = String(request.params.file);
    const path = classPictures.has(file) ? join(classPicturesDir, file) : undefined;
    if (path === undefined || !existsSync(path)) {
      response.status(404).type('text/plain').send('Not found');
      return;
    }
    response.sendFile(path, { maxAge: '1h' });
  };
}

// A web build routes in the browser: any other GET that is not the API or a picture gets its index page.
function serveWebBuild(webDir: string): RequestHandler[] {
  const index = join(webDir, 'index.html');
  const fallback: RequestHandler = (request, response, next) => {
    const apiOrMedia = /^\/(server|media)(\/|$)/.test(request.path);
    if ((request.method !== 'GET' && request.method !== 'HEAD') || apiOrMedia || !existsSync(index)) {
      next();
      return;
    }
    // Relative to the build's folder: a folder on the way there whose name starts with a dot (npm start
    // builds into backend/.data/web) would otherwise be refused as a hidden file.
    response.sendFile('index.html', { root: webDir });
  };
  return [express.static(webDir, { index: 'index.html' }), fallback];
}

export function createHttpApp(parseApp: RequestHandler, webDir: string | undefined): Express {
  const app = express();
  app.disable('x-powered-by');
  app.use(PARSE_MOUNT, parseApp);
  app.get('/media/classes/:file', serveClassPicture());
  if (webDir !== undefined) app.use(...serveWebBuild(webDir));
  return app;
}
