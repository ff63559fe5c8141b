import type { FastifyRequest } from 'fastify';

const hostPattern = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/**
 * The origin the client reached us at, so that addresses we hand out work from the browser that asked.
 * A Host header of any other shape is not echoed; the listening address stands in for it.
 */
export function requestOrigin(request: FastifyRequest, fallbackHost: string): string {
  return originOfHost(request.host, request.protocol === 'https', fallbackHost);
}

function originOfHost(host: unknown, secure: boolean, fallbackHost: string): string {
  const safeHost = typeof host === 'string' && hostPattern.test(host) ? host : fallbackHost;
  return `${secure ? 'https' : 'http'}://${safeHost}`;
}

/** A bare http(s) origin and nothing else, so that it can stand in a header value as it is. */
export function isWebOrigin(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > 300) return false;
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === value;
  } catch {
    return false;
  }
}

/**
 * The app's origin as the browser that sent this request sees it: the `Origin` its page sent (a proxy or a
 * forwarded port leaves that as the browser wrote it), else the Host it asked for, with that port.
 */
export function appOriginAsSeen(request: FastifyRequest, fallbackHost: string): string {
  const origin = request.headers.origin;
  return isWebOrigin(origin) ? origin : requestOrigin(request, fallbackHost);
}

/** As `siblingOrigin`, from the bare request (a plain HTTP listener), for header values built per answer. */
export function siblingOriginOfHost(host: unknown, fallbackHost: string, port: number): string {
  const url = new URL(originOfHost(host, false, fallbackHost));
  url.port = String(port);
  return url.origin;
}

/**
 * The origin of another of our listeners as the asking client reaches it: the host it used, on that
 * listener's port. The web preview and the mini programs differ only by port.
 */
export function siblingOrigin(request: FastifyRequest, fallbackHost: string, port: number): string {
  const url = new URL(requestOrigin(request, fallbackHost));
  url.port = String(port);
  return url.origin;
}
