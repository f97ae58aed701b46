import { resolveBuildSettings } from '@tovrik/contract';
import type { RequestHandler } from 'express';

// The origin a URL setting points at, as a policy source. A tile template's `{s}` subdomain becomes `*`.
function originOf(url: string): string | undefined {
  try {
    const host = url.replace(/\{s\}/g, 'wildcard-subdomain').replace(/\{[a-z]+\}/g, '0');
    return new URL(host).origin.replace('wildcard-subdomain', '*');
  } catch {
    return undefined;
  }
}

// The web app's policy: its own scripts only; it talks to its server and draws map tiles and class
// pictures from the addresses the build was given (the same settings the web build is made with).
// `serverUrls` are this server's own addresses, which a build made for it may name instead of its page's.
export function webContentPolicy(serverUrls: string[], env: NodeJS.ProcessEnv = process.env): string {
  const build = resolveBuildSettings(env);
  const sources = (urls: string[]) =>
    [...new Set(urls.map(originOf).filter((origin) => origin !== undefined))].join(' ');
  const images = sources([build.mapTileUrl, ...Object.values(build.classImageUrls)]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    // react-native-web and the map library set styles inline.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${images}`,
    `connect-src 'self' ${sources([build.serverUrl, ...serverUrls])}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// The API answers only JSON: it needs no sources at all.
const apiContentPolicy = "default-src 'none'; frame-ancestors 'none'";

export function securityHeaders(webPolicy: string, apiMount: string): RequestHandler {
  return (request, response, next) => {
    const api = request.path === apiMount || request.path.startsWith(`${apiMount}/`);
    response.setHeader('X-Content-Type-Options', 'nosniff');
    response.setHeader('Referrer-Policy', 'no-referrer');
    response.setHeader('X-Frame-Options', 'DENY');
    response.setHeader('Content-Security-Policy', api ? apiContentPolicy : webPolicy);
    next();
  };
}
