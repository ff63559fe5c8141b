import { AppSettings } from '@/config/AppSettings';
import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';
import { log } from '@/platform/logger';

import type { ApiResult } from './records';
import { markTransportFailure, type TransportFailure } from './transportFailure';

/** A form goes out as multipart, `null` as no body, anything else as its JSON text. */
export type RequestBody = FormData | object | string | number | boolean | null;

export const REQUEST_TIMEOUT_MS = 30000;

type RaceOutcome = { kind: 'response'; response: Response } | { kind: 'timeout' };

/** A request the back end answered with 401; `sequence` numbers the requests in the order they set out. */
export type UnauthorizedNotice = { path: string; sequence: number };

let sentRequests = 0;

/** How many requests have set out so far: the sequence number of the latest one. */
const sentCount = () => sentRequests;

const unauthorizedListeners = new Set<(notice: UnauthorizedNotice) => void>();

/**
 * Tells the listener of every 401 answer, so that the session can renew its tokens; the caller
 * still receives the answer as it stands. Answers the unsubscribe.
 */
function onUnauthorized(listener: (notice: UnauthorizedNotice) => void): () => void {
  unauthorizedListeners.add(listener);
  return () => unauthorizedListeners.delete(listener);
}

function noticeUnauthorized(notice: UnauthorizedNotice): void {
  for (const listener of unauthorizedListeners) {
    try {
      listener(notice);
    } catch (error) {
      log.warn('A sign-out listener failed', error);
      // A listener's fault never changes the answer.
    }
  }
}

const requestFailed = (kind: TransportFailure): ApiResult<never> =>
  markTransportFailure({ Result: false, Message: 'Request failed', Code: 500 }, kind);

/** What a caller may add to a request beyond path, method and body. */
export type RequestOptions = {
  /** Sent as the `Idempotency-Key` header, so that a back end can tell a resend from a new request. */
  idempotencyKey?: string;
};

const isForm = (body: RequestBody): body is FormData =>
  typeof FormData !== 'undefined' && body instanceof FormData;

async function readToken(path: string): Promise<string | null> {
  const key = path.endsWith('/refreshToken') ? StorageKeys.USER_TOKEN_REFRESH : StorageKeys.USER_TOKEN_ACCESS;
  const token = await StorageManager.getItemAsync<string>(key);
  return typeof token === 'string' && token !== '' ? token : null;
}

function buildInit(
  method: string,
  token: string | null,
  body: RequestBody,
  options: RequestOptions,
): RequestInit {
  const headers: Record<string, string> = {};
  if (token) headers.Authorization = `Bearer ${token}`;
  if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
  const init: RequestInit = { method, headers };
  if (body === null) return init;
  if (isForm(body)) {
    // The client writes the multipart type itself, with its boundary.
    init.body = body;
    return init;
  }
  headers['Content-Type'] = 'application/json';
  init.body = JSON.stringify(body);
  return init;
}

/**
 * Sends one request and folds every outcome into an envelope; it never rejects. A late answer
 * after the time limit is ignored rather than aborted.
 */
async function request<T = unknown>(
  path: string,
  method: string,
  body: RequestBody = null,
  options: RequestOptions = {},
): Promise<ApiResult<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  sentRequests += 1;
  const sequence = sentRequests;
  let response: Response | undefined;
  try {
    const init = buildInit(method, await readToken(path), body, options);
    const url = AppSettings.apiBaseUrl + path;
    const timeout = new Promise<RaceOutcome>((resolve) => {
      timer = setTimeout(() => resolve({ kind: 'timeout' }), REQUEST_TIMEOUT_MS);
    });
    const answer = fetch(url, init).then((reply): RaceOutcome => ({ kind: 'response', response: reply }));
    const outcome = await Promise.race([answer, timeout]);
    if (outcome.kind === 'timeout') {
      return markTransportFailure({ Result: false, Message: 'Request Timeout', Code: 408 }, 'timeout');
    }
    response = outcome.response;
    if (response.status < 200 || response.status > 299) {
      if (response.status === 401) noticeUnauthorized({ path, sequence });
      return markTransportFailure(
        { Result: false, Message: response.statusText, Code: response.status },
        response.status === 401 ? 'unauthorized' : 'httpStatus',
      );
    }
    const parsed: unknown = JSON.parse(await response.text());
    // Callers read members of the envelope, so a bare JSON value is as unusable as no JSON.
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      return requestFailed('notEnvelope');
    }
    return parsed as ApiResult<T>;
  } catch (error) {
    log.debug('The request failed', error);
    // Before a response the client could not reach the back end; after it, the body was unusable.
    return requestFailed(response ? 'notEnvelope' : 'noConnection');
  } finally {
    clearTimeout(timer);
  }
}

function getAsync<T = unknown>(
  path: string,
  body: RequestBody = null,
  options?: RequestOptions,
): Promise<ApiResult<T>> {
  return request<T>(path, 'GET', body, options);
}

function postAsync<T = unknown>(
  path: string,
  body: RequestBody = {},
  options?: RequestOptions,
): Promise<ApiResult<T>> {
  return request<T>(path, 'POST', body, options);
}

/**
 * Writes a path parameter as exactly one segment, whatever characters it holds. A segment of dots
 * alone would walk up the path, and URL parsers read "%2E" as a dot too, so each of its dots is
 * written as "%252E": the back end reads the text "%2E", which names nothing, and the request stays
 * at its own path.
 */
export function pathSegment(value: string | number): string {
  const text = String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}

export const HttpClient = { request, getAsync, postAsync, onUnauthorized, sentCount };
