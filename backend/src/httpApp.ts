import { existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';

import express, {
  type ErrorRequestHandler,
  type Express,
  type NextFunction,
  type Request,
  type RequestHandler,
  type Response,
} from 'express';

import { clientAddressOf, rememberClientAddress } from './clientAddress';
import { refusalOf } from './publicFace';
import type { RequestLog } from './requestLog';
import { securityHeaders } from './securityHeaders';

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

// Files whose names carry their content's hash never change under that name: a browser keeps them for a
// year. Everything else (the page, the service worker, the manifest) is checked with the server each time,
// so a new build reaches players at their next load.
const HASHED_NAME = /[.-][0-9a-f]{32}\.\w+$/;
const cacheControlOf = (file: string) =>
  HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';

// The compressed copies the web export writes beside its text files, best first.
const COMPRESSED_COPIES = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const;

// A file of the build (a path inside it, from its root), compressed where the build holds a copy the
// browser takes; Express's own static serving for the rest.
function sendBuildFile(
  webDir: string,
  request: Request,
  response: Response,
  next: NextFunction,
  file: string,
) {
  response.setHeader('Cache-Control', cacheControlOf(file));
  response.setHeader('Vary', 'Accept-Encoding');
  const copy = COMPRESSED_COPIES.find(
    ({ encoding, suffix }) =>
      request.acceptsEncodings(encoding) === encoding && existsSync(join(webDir, file + suffix)),
  );
  if (copy) {
    response.setHeader('Content-Encoding', copy.encoding);
    response.type(extname(file));
  }
  // Relative to the build's folder: a folder on the way there whose name starts with a dot (npm start
  // builds into backend/.data/web) would otherwise be refused as a hidden file.
  response.sendFile(copy ? file + copy.suffix : file, { root: webDir }, (error?: Error) => {
    if (error) next(error);
  });
}

// A web build routes in the browser: any other GET that is not the API or a picture gets its index page.
function serveWebBuild(webDir: string): RequestHandler {
  const root = resolve(webDir);
  return (request, response, next) => {
    const apiOrMedia = /^\/(server|media)(\/|$)/.test(request.path);
    if ((request.method !== 'GET' && request.method !== 'HEAD') || apiOrMedia) {
      next();
      return;
    }
    let file: string;
    try {
      file = normalize(decodeURIComponent(request.path)).replace(/^[/\\]+/, '');
    } catch {
      next();
      return;
    }
    const path = join(root, file);
    const inBuild = path.startsWith(root + sep) && !file.split(/[/\\]/).some((part) => part.startsWith('.'));
    if (inBuild && existsSync(path) && statSync(path).isFile()) {
      sendBuildFile(root, request, response, next, file);
      return;
    }
    if (!existsSync(join(root, 'index.html'))) {
      next();
      return;
    }
    sendBuildFile(root, request, response, next, 'index.html');
  };
}

export type HttpAppOptions = {
  parseApp: RequestHandler;
  // Runs before Parse sees a request: what clients may reach, the body limits, the budgets.
  publicFace: RequestHandler;
  webDir: string | undefined;
  webContentPolicy: string;
  log: RequestLog;
  // Express's trust proxy setting: which load balancers may name the player's address.
  trustProxy: number | string[] | undefined;
};

// Every refused request gets one line: its method, path (never the query, which may hold a password),
// address, status and, when the server refused it itself, why.
function logRefusals(options: HttpAppOptions): RequestHandler {
  return (request, response, next) => {
    response.on('finish', () => {
      if (response.statusCode < 400 || response.statusCode >= 500) return;
      const reason = refusalOf(response);
      options.log.refused(
        `${request.method} ${request.originalUrl.split('?')[0].slice(0, 120)} from ${clientAddressOf(request)}: ` +
          `${response.statusCode}${reason === undefined ? '' : ` (${reason})`}`,
      );
    });
    next();
  };
}

// Parse hands on errors it has already answered, and Express would print each one's stack: a client's
// mistake gets its one line above, only a fault of the server itself is logged with its stack.
function lastErrorHandler(options: HttpAppOptions): ErrorRequestHandler {
  return (error: unknown, request, response, _next) => {
    const status = (error as { status?: unknown }).status;
    const clientMistake = typeof status === 'number' && status >= 400 && status < 500;
    if (!clientMistake) options.log.fault(`${request.method} ${request.path.slice(0, 120)}`, error);
    if (response.headersSent) return;
    response
      .status(clientMistake ? status : 500)
      .json(
        clientMistake ? { code: 107, error: 'Bad request.' } : { code: 1, error: 'Internal server error.' },
      );
  };
}

export function createHttpApp(options: HttpAppOptions): Express {
  const app = express();
  app.disable('x-powered-by');
  app.set('trust proxy', options.trustProxy ?? false);
  app.use(rememberClientAddress());
  app.use(securityHeaders(options.webContentPolicy, PARSE_MOUNT));
  app.use(logRefusals(options));
  app.use(PARSE_MOUNT, options.publicFace, options.parseApp);
  app.get('/media/classes/:file', serveClassPicture());
  if (options.webDir !== undefined) app.use(serveWebBuild(options.webDir));
  app.use(lastErrorHandler(options));
  return app;
}
