import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { NextFunction, Request, RequestHandler, Response } from 'express';

import { BodyError, type BodyLimits, parseJsonObject, readBody } from './jsonBody';
import { type Budget, type Charge, type HitCounter, overBudget } from './limits';

// What a client may reach of the API: only what the app itself uses. Everything else (batches,
// installations, sessions, roles, classes, files, password checks besides sign-in, ...) is refused here,
// before its body is read or the database is touched.
type RouteKind = 'health' | 'login' | 'logout' | 'me' | 'function';
type Route = { kind: RouteKind; methods: readonly string[] };

const fixedRoutes: Record<string, Route> = {
  '/health': { kind: 'health', methods: ['GET', 'HEAD'] },
  '/login': { kind: 'login', methods: ['GET', 'POST'] },
  '/logout': { kind: 'logout', methods: ['POST'] },
  '/users/me': { kind: 'me', methods: ['GET'] },
};
const functionRoute: Route = { kind: 'function', methods: ['POST'] };

export type Budgets = {
  signInPerAddress: Budget;
  signInPerName: Budget;
  callsPerSession: Budget;
  requestsPerAddress: Budget;
};

export type PublicFaceOptions = {
  appId: string;
  masterKey: string;
  // The cloud functions the server defines; a call of any other name never reaches Parse.
  functionNames: ReadonlySet<string>;
  body: BodyLimits;
  counter: HitCounter;
  budgets: Budgets;
  // The player's own address (the connecting one, or the one a trusted proxy names).
  clientAddress(request: Request): string;
};

// Why a request was refused, for its one log line.
export function refusalOf(response: Response): string | undefined {
  return (response.locals as { refusal?: string }).refusal;
}

function refuse(response: Response, status: number, body: { code?: number; error: string }, reason: string) {
  (response.locals as { refusal?: string }).refusal = reason;
  response.status(status).json(body);
}

function routeOf(path: string, functionNames: ReadonlySet<string>): Route | undefined {
  if (Object.hasOwn(fixedRoutes, path)) return fixedRoutes[path];
  const name = /^\/functions\/([A-Za-z0-9_]+)$/.exec(path)?.[1];
  return name !== undefined && functionNames.has(name) ? functionRoute : undefined;
}

function isLoopback(address: string | undefined): boolean {
  if (address === undefined) return false;
  const plain = address.startsWith('::ffff:') ? address.slice(7) : address;
  return plain === '::1' || /^127\.\d+\.\d+\.\d+$/.test(plain);
}

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// The method Parse will route by: the browser SDK posts every request and names the real method in the body.
function effectiveMethod(request: IncomingMessage, body: Record<string, unknown>): string | undefined {
  if (request.method !== 'POST' || !('_method' in body)) return request.method;
  return text(body._method);
}

// The application id of a basic authentication header ("Basic base64(id:key)"), which Parse also takes.
function basicAuthAppId(request: Request): string | undefined {
  const header = request.headers.authorization;
  if (header === undefined || header.toLowerCase().indexOf('basic ') !== 0) return undefined;
  const credentials = Buffer.from(header.slice('basic '.length), 'base64').toString().split(':');
  return credentials.length === 2 ? credentials[0] : undefined;
}

// The session Parse will go by: the header's while the application id comes in a header (its own or basic
// authentication); when the id comes in the body, as the browser SDK sends it, the body's session if it
// names one.
function sessionOf(request: Request, body: Record<string, unknown>, appId: string): string | undefined {
  const fromHeader = text(request.headers['x-parse-session-token']);
  if (request.headers['x-parse-application-id'] === appId || basicAuthAppId(request) === appId) {
    return fromHeader;
  }
  return (body._SessionToken ? text(body._SessionToken) : undefined) ?? fromHeader;
}

// The name Parse checks the password of. Parse takes the query's fields instead of the body's whenever
// the body lacks a user name (or an e-mail) that the query has, so the body alone may name a decoy.
function signInName(body: Record<string, unknown>, query: Record<string, unknown>): string {
  const fromQuery = (!body.username && Boolean(query.username)) || (!body.email && Boolean(query.email));
  const fields = fromQuery ? query : body;
  return text(fields.username) ?? text(fields.email) ?? '';
}

async function readJson(request: Request, limits: BodyLimits): Promise<Record<string, unknown>> {
  return parseJsonObject(await readBody(request, limits), limits);
}

export function publicFace(options: PublicFaceOptions): RequestHandler {
  const { budgets } = options;
  const tooMany = (budget: Budget) => ({ code: 155, error: budget.message });

  const masterRequest = async (request: Request, response: Response, next: NextFunction, key: string) => {
    const local = isLoopback(request.socket.remoteAddress) && isLoopback(options.clientAddress(request));
    if (!local || !sameSecret(key, options.masterKey)) {
      refuse(response, 403, { code: 119, error: 'Forbidden.' }, 'master key refused');
      return;
    }
    // Batches stall the embedded database for good; nothing of the game sends them.
    if (/^\/+batch/i.test(request.path)) {
      refuse(response, 404, { error: 'Not found.' }, 'batch');
      return;
    }
    request.body = await readJson(request, options.body);
    next();
  };

  const clientRequest = async (request: Request, response: Response, next: NextFunction) => {
    const route = routeOf(request.path, options.functionNames);
    if (route === undefined) {
      refuse(response, 404, { error: 'Not found.' }, 'not an open route');
      return;
    }
    // Cross-origin preflights and the health check carry no body and cost nothing.
    if (request.method === 'OPTIONS' || route.kind === 'health') {
      if (request.method === 'OPTIONS' || route.methods.includes(request.method)) next();
      else refuse(response, 404, { error: 'Not found.' }, 'method');
      return;
    }
    const body = await readJson(request, options.body);
    const method = effectiveMethod(request, body);
    if (method === undefined || !route.methods.includes(method)) {
      refuse(response, 404, { error: 'Not found.' }, 'method');
      return;
    }
    const address = options.clientAddress(request);
    const charges: Charge[] = [{ budget: budgets.requestsPerAddress, subject: address }];
    if (route.kind === 'login') {
      const name = signInName(body, request.query as Record<string, unknown>);
      charges.push(
        { budget: budgets.signInPerAddress, subject: address },
        { budget: budgets.signInPerName, subject: name },
      );
    }
    if (route.kind === 'function') {
      // Calls without a session share their address's budget.
      const session = sessionOf(request, body, options.appId);
      charges.push({ budget: budgets.callsPerSession, subject: session ?? `address ${address}` });
    }
    const spent = await overBudget(options.counter, charges);
    if (spent !== undefined) {
      refuse(response, 429, tooMany(spent), spent.name);
      return;
    }
    request.body = body;
    next();
  };

  return (request, response, next) => {
    const key = text(request.headers['x-parse-master-key']);
    const handled =
      key === undefined
        ? clientRequest(request, response, next)
        : masterRequest(request, response, next, key);
    handled.catch((error: unknown) => {
      if (error instanceof BodyError) {
        refuse(response, error.status, { code: 107, error: error.message }, error.message);
        return;
      }
      next(error);
    });
  };
}
