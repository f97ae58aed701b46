import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import express, { type Express, type RequestHandler } from 'express';

const imagesDir = resolve(import.meta.dirname, '../../frontend/Components/Assets/images');

// The class pictures the home screen loads by address, served from the app's own pictures.
const classPictures: Record<string, string> = {
  'walker.png': 'sneaker1.png',
  'hyper-walker.png': 'sneaker2.png',
  'sky-walker.png': 'sneaker3.png',
  'moon-walker.png': 'sneaker4.png',
};

export const PARSE_MOUNT = '/server';

function serveClassPicture(): RequestHandler {
  return (request, response) => {
    const file = Object.hasOwn(classPictures, String(request.params.file))
      ? classPictures[String(request.params.file)]
      : undefined;
    const path = file === undefined ? undefined : join(imagesDir, file);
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
    response.sendFile(index);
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
