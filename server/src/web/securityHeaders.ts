import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';

type Source = string | ((request: IncomingMessage) => string);
type Directives = Record<string, Source[]>;

/**
 * The policy of the server's own pages: nothing but their own nonce'd style and script (the plugin adds
 * the nonces), pictures of this origin, forms back to it. `framedBy` names who may show the page in a frame.
 */
function pageDirectives(framedBy: Source[]): Directives {
  return {
    'default-src': ["'none'"],
    'script-src': [],
    'style-src': [],
    'img-src': ["'self'", 'data:'],
    'font-src': ["'self'"],
    'connect-src': ["'self'"],
    'form-action': ["'self'"],
    'base-uri': ["'none'"],
    'object-src': ["'none'"],
    'frame-ancestors': framedBy,
  };
}

/**
 * The web preview's policy. Its page has no inline script at all, so scripts come only from this origin
 * (the bundles and their lazily loaded parts), plus the scanner's WebAssembly. React Native Web writes its
 * styles into style elements at run time, which no nonce can cover. The in-app browsers frame any web
 * address, the mini programs' origin included; nobody frames the app itself.
 */
const previewDirectives: Directives = {
  'default-src': ["'self'"],
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'http:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", 'blob:', 'data:'],
  'media-src': ["'self'", 'blob:'],
  'worker-src': ["'self'", 'blob:'],
  'frame-src': ["'self'", 'http:', 'https:'],
  'form-action': ["'self'"],
  'base-uri': ["'self'"],
  'object-src': ["'none'"],
  'frame-ancestors': ["'none'"],
};

/** Route options for the web preview's own files and page. */
export const previewPage = {
  helmet: {
    enableCSPNonces: false,
    contentSecurityPolicy: { useDefaults: false, directives: previewDirectives },
  },
};

/**
 * Headers of every answer, through the kept plugin: a policy (by default nothing may frame an answer),
 * nosniff, no referrer, and none of the headers that only make sense over TLS, which this server does not
 * speak. `framedBy` overrides who may frame the pages of this listener.
 */
export async function installSecurityHeaders(
  app: FastifyInstance,
  framedBy: Source[] = ["'none'"],
): Promise<void> {
  await app.register(fastifyHelmet, {
    enableCSPNonces: true,
    contentSecurityPolicy: { useDefaults: false, directives: pageDirectives(framedBy) },
    strictTransportSecurity: false,
    crossOriginResourcePolicy: { policy: 'same-site' },
    // frame-ancestors decides; the older header could only say "same origin", which the mini programs' frames are not.
    xFrameOptions: false,
    referrerPolicy: { policy: 'no-referrer' },
  });
}
