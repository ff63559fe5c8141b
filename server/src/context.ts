import type { FastifyRequest } from 'fastify';

import type { Signer } from './auth/secrets';
import type { Db } from './db/openDatabase';
import { withHashedPictures } from './pictures/pictureNames';
import type { ServerSettings } from './settings';
import { appOriginAsSeen, requestOrigin, siblingOrigin, siblingOriginOfHost } from './web/requestOrigin';

/** What every route module is given: the database, the settings, the signer and the clock. */
export type Context = {
  db: Db;
  /** The ports are the ones listened on once the server runs, also when 0 asked for free ones. */
  settings: ServerSettings;
  signer: Signer;
  now(): number;
  wait(ms: number): Promise<void>;
  /** The origin the asking client reaches this server at. */
  origin(request: FastifyRequest): string;
  /** An absolute address on this server, as the asking client reaches it. */
  absoluteUrl(request: FastifyRequest, path: string): string;
  /**
   * Stored text with "{origin}" where this server's address belongs and "{pages}" where the
   * company pages' origin does.
   */
  withOrigin(request: FastifyRequest, text: string): string;
  /**
   * The app's origin as the asking browser sees it (the public address when one is set): the one framer
   * of what this request authorises.
   */
  appOriginAsSeen(request: FastifyRequest): string;
  /**
   * The app's origin for a request to another of our listeners (the hub, the pages): the host it used on
   * the app's port, or the public address when one is set.
   */
  previewOrigin(request: FastifyRequest): string;
  /** The same, from the Host header of a bare request. */
  previewOriginOfHost(host: unknown): string;
  /** Where the asking client reaches the mini programs: a second origin, never the app's own. */
  miniProgramOrigin(request: FastifyRequest): string;
  /** Where the asking client reaches the sign-on hub and the company's pages: a third origin. */
  pagesOrigin(request: FastifyRequest): string;
};

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export function createContext(
  db: Db,
  settings: ServerSettings,
  signer: Signer,
  now: () => number,
  wait: (ms: number) => Promise<void> = sleep,
): Context {
  const hostForUrl = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const fallbackHost = () => `${hostForUrl}:${settings.port}`;
  const origin = (request: FastifyRequest): string => requestOrigin(request, fallbackHost());
  return {
    db,
    settings,
    signer,
    now,
    wait,
    origin,
    // Pictures go out under their content-hashed names.
    absoluteUrl: (request, path) => `${origin(request)}${withHashedPictures(path)}`,
    withOrigin: (request, text) =>
      withHashedPictures(text)
        .split('{origin}')
        .join(origin(request))
        .split('{pages}')
        .join(siblingOrigin(request, fallbackHost(), settings.pagesPort)),
    appOriginAsSeen: (request) => settings.publicOrigin || appOriginAsSeen(request, fallbackHost()),
    previewOrigin: (request) =>
      settings.publicOrigin || siblingOrigin(request, fallbackHost(), settings.port),
    previewOriginOfHost: (host) =>
      settings.publicOrigin || siblingOriginOfHost(host, fallbackHost(), settings.port),
    miniProgramOrigin: (request) => siblingOrigin(request, fallbackHost(), settings.miniProgramPort),
    pagesOrigin: (request) => siblingOrigin(request, fallbackHost(), settings.pagesPort),
  };
}
