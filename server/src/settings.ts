import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { isWebOrigin } from './web/requestOrigin';

const repoRoot = join(__dirname, '..', '..');

/** What the demo accounts are seeded with unless the environment says otherwise. */
export const defaultDemoPassword = 'Movra@2025';
export const defaultDemoPin = '123456';

/** Everything a server instance can be told; each value falls back to the environment, then a safe default. */
export type ServerOptions = {
  port?: number;
  /**
   * Port of the second origin that serves the mini programs, as a company's own would be: other
   * pages never share the app's storage. 0 picks a free one.
   */
  miniProgramPort?: number;
  /**
   * Port of the third origin, which serves the sign-on hub and the company's pages (handbook,
   * privacy policy), as a company's identity provider and intranet would: never the app's origin.
   * 0 picks a free one.
   */
  pagesPort?: number;
  host?: string;
  /**
   * The app's address as browsers reach it, where that differs from the listening one (behind a proxy or
   * a forwarded port); empty to take it from each request.
   */
  publicOrigin?: string;
  dbFile?: string;
  reset?: boolean;
  webRoot?: string;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** Lifetime of the one-time value the sign-on hub hands back. */
  hubCodeTtlSeconds?: number;
  /** Lifetime of the ticket inside a mini program's authorised address. */
  miniProgramTicketTtlSeconds?: number;
  /** How soon after its ticket was handed out the PIN or biometric step must pass to wake it. */
  miniProgramVerificationSeconds?: number;
  /** Lifetime of signed addresses of uploaded files. */
  fileUrlTtlSeconds?: number;
  /** Key for signed values; a random key is made and kept in the database when none is given. */
  signingSecret?: string;
  translationAppId?: string;
  maxUploadBytes?: number;
  /** What one employee may upload within an hour, and keep stored in all. */
  uploadBytesPerHour?: number;
  uploadBytesInAll?: number;
  maxBodyBytes?: number;
  pinMaxAttempts?: number;
  pinLockSeconds?: number;
  /** Wrong passwords an account may have lately before its guesses start to wait. */
  passwordFreeGuesses?: number;
  /** The first wait; each further wrong password doubles it, up to `passwordMaxDelayMs`. */
  passwordDelayMs?: number;
  passwordMaxDelayMs?: number;
  /** Wrong passwords one address may send for one account within the window. */
  passwordGuessesPerAddress?: number;
  /** How long a wrong password counts. */
  passwordGuessWindowSeconds?: number;
  /** Sign-in and PIN requests one peer may send to each of those operations in a minute. */
  signInRateLimit?: number;
  /** Where the translation dictionaries are read from. */
  dictionaryDir?: string;
  /** Demo controls answer loopback peers only; tests may turn them off. */
  demoControls?: boolean;
  /** Fastify request logging. */
  logger?: boolean;
  /** Password and PIN the demo accounts are seeded with. */
  demoPassword?: string;
  demoPin?: string;
  /** The clock, in epoch milliseconds; tests move it to pass lifetimes without waiting. */
  now?: () => number;
  /** How a guess is held back; tests record the waits instead of sitting through them. */
  wait?: (ms: number) => Promise<void>;
  /** Pages that only the tests serve on the mini programs' origin, registered before its own. */
  miniProgramTestPages?: (app: FastifyInstance) => void;
  /** Pages that only the tests serve on the hub's and company pages' origin. */
  pagesTestPages?: (app: FastifyInstance) => void;
};

export type ServerSettings = Required<
  Omit<ServerOptions, 'signingSecret' | 'now' | 'wait' | 'miniProgramTestPages' | 'pagesTestPages'>
> & {
  signingSecret: string | undefined;
};

function envNumber(name: string): number | undefined {
  const raw = process.env[name];
  if (raw === undefined || raw.trim() === '') return undefined;
  const value = Number(raw);
  return Number.isFinite(value) && value >= 0 ? value : undefined;
}

function envText(name: string): string | undefined {
  const raw = process.env[name];
  return raw === undefined || raw === '' ? undefined : raw;
}

function checkedOrigin(value: string): string {
  const refusal = `The public origin must be an http(s) origin such as https://app.example.com, not ${value}`;
  if (value === '' || isWebOrigin(value)) return value;
  throw new Error(refusal);
}

export function resolveSettings(options: ServerOptions): ServerSettings {
  const port = options.port ?? envNumber('ZAVOVI_PORT') ?? 8080;
  return {
    port,
    // Next to the app's port by default; a server on a free port takes a free one for both.
    miniProgramPort:
      options.miniProgramPort ?? envNumber('ZAVOVI_MINI_PROGRAM_PORT') ?? (port === 0 ? 0 : port + 1),
    pagesPort: options.pagesPort ?? envNumber('ZAVOVI_PAGES_PORT') ?? (port === 0 ? 0 : port + 2),
    host: options.host ?? envText('ZAVOVI_HOST') ?? '127.0.0.1',
    publicOrigin: checkedOrigin(options.publicOrigin ?? envText('ZAVOVI_PUBLIC_ORIGIN') ?? ''),
    dbFile: options.dbFile ?? envText('ZAVOVI_DB') ?? join(repoRoot, 'server', 'data', 'zavovi.db'),
    reset: options.reset ?? false,
    webRoot: options.webRoot ?? envText('ZAVOVI_WEB_ROOT') ?? join(repoRoot, 'dist', 'web'),
    accessTokenTtlSeconds:
      options.accessTokenTtlSeconds ?? envNumber('ZAVOVI_ACCESS_TOKEN_TTL') ?? 2 * 60 * 60,
    refreshTokenTtlSeconds:
      options.refreshTokenTtlSeconds ?? envNumber('ZAVOVI_REFRESH_TOKEN_TTL') ?? 7 * 24 * 60 * 60,
    hubCodeTtlSeconds: options.hubCodeTtlSeconds ?? envNumber('ZAVOVI_HUB_CODE_TTL') ?? 120,
    miniProgramTicketTtlSeconds:
      options.miniProgramTicketTtlSeconds ?? envNumber('ZAVOVI_MINI_PROGRAM_TTL') ?? 300,
    miniProgramVerificationSeconds:
      options.miniProgramVerificationSeconds ?? envNumber('ZAVOVI_MINI_PROGRAM_VERIFY_WINDOW') ?? 180,
    fileUrlTtlSeconds: options.fileUrlTtlSeconds ?? envNumber('ZAVOVI_FILE_URL_TTL') ?? 24 * 60 * 60,
    signingSecret: options.signingSecret ?? envText('ZAVOVI_SIGNING_SECRET'),
    translationAppId:
      options.translationAppId ?? envText('ZAVOVI_TRANSLATION_APP_ID') ?? 'MOVRA1-E7K2-APP0-ZV26-000000SELF1',
    maxUploadBytes: options.maxUploadBytes ?? envNumber('ZAVOVI_MAX_UPLOAD_BYTES') ?? 5 * 1024 * 1024,
    uploadBytesPerHour:
      options.uploadBytesPerHour ?? envNumber('ZAVOVI_UPLOAD_BYTES_PER_HOUR') ?? 20 * 1024 * 1024,
    uploadBytesInAll:
      options.uploadBytesInAll ?? envNumber('ZAVOVI_UPLOAD_BYTES_IN_ALL') ?? 100 * 1024 * 1024,
    maxBodyBytes: options.maxBodyBytes ?? envNumber('ZAVOVI_MAX_BODY_BYTES') ?? 64 * 1024,
    pinMaxAttempts: options.pinMaxAttempts ?? envNumber('ZAVOVI_PIN_MAX_ATTEMPTS') ?? 5,
    pinLockSeconds: options.pinLockSeconds ?? envNumber('ZAVOVI_PIN_LOCK_SECONDS') ?? 15 * 60,
    passwordFreeGuesses: options.passwordFreeGuesses ?? envNumber('ZAVOVI_PASSWORD_FREE_GUESSES') ?? 3,
    passwordDelayMs: options.passwordDelayMs ?? envNumber('ZAVOVI_PASSWORD_DELAY_MS') ?? 1000,
    passwordMaxDelayMs: options.passwordMaxDelayMs ?? envNumber('ZAVOVI_PASSWORD_MAX_DELAY_MS') ?? 8000,
    passwordGuessesPerAddress:
      options.passwordGuessesPerAddress ?? envNumber('ZAVOVI_PASSWORD_GUESSES_PER_ADDRESS') ?? 10,
    passwordGuessWindowSeconds:
      options.passwordGuessWindowSeconds ?? envNumber('ZAVOVI_PASSWORD_GUESS_WINDOW') ?? 15 * 60,
    signInRateLimit: options.signInRateLimit ?? envNumber('ZAVOVI_SIGN_IN_RATE_LIMIT') ?? 30,
    dictionaryDir: options.dictionaryDir ?? join(__dirname, 'seed', 'dictionaries'),
    demoControls: options.demoControls ?? true,
    logger: options.logger ?? false,
    demoPassword: options.demoPassword ?? envText('ZAVOVI_DEMO_PASSWORD') ?? defaultDemoPassword,
    demoPin: options.demoPin ?? envText('ZAVOVI_DEMO_PIN') ?? defaultDemoPin,
  };
}
