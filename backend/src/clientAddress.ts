import type { Request, RequestHandler, Response } from 'express';

// The player's own address as the limits and the logs count it: the connecting one, or the one the
// trusted load balancer names. Taken once as the request comes in, before Parse's own app handles it.
export function rememberClientAddress(): RequestHandler {
  return (request, response, next) => {
    const address = request.ip ?? request.socket.remoteAddress ?? 'unknown';
    (response.locals as { clientAddress?: string }).clientAddress = address.startsWith('::ffff:')
      ? address.slice(7)
      : address;
    next();
  };
}

export function clientAddressOf(request: Request): string {
  const locals = (request.res as Response | undefined)?.locals as { clientAddress?: string } | undefined;
  return locals?.clientAddress ?? 'unknown';
}
