import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page, Request } from '@playwright/test';

import { contractChecker, type OpenApiDocument, type WireRequest } from '../../server/src/contract/wireCheck';

const contractFile = join(__dirname, '..', '..', 'contract', 'openapi.json');

let checker: ReturnType<typeof contractChecker> | undefined;
function contract() {
  checker ??= contractChecker(JSON.parse(readFileSync(contractFile, 'utf8')) as OpenApiDocument);
  return checker;
}

const isApiPath = (path: string) => path.startsWith('/app/') || path.startsWith('/open/');

/** A multipart body's fields; a file part stands as its file name, as the back end reads it. */
function formFields(body: Buffer, contentType: string): Record<string, string> {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(contentType);
  const marker = boundary?.[1] ?? boundary?.[2];
  if (!marker) return {};
  const fields: Record<string, string> = {};
  for (const part of body.toString('latin1').split(`--${marker}`)) {
    const [head, ...rest] = part.split('\r\n\r\n');
    const name = /name="([^"]*)"/.exec(head ?? '')?.[1];
    if (name === undefined) continue;
    const fileName = /filename="([^"]*)"/.exec(head ?? '')?.[1];
    fields[name] =
      fileName ?? Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1').toString('utf8');
  }
  return fields;
}

function bodyOf(request: Request, contentType: string): unknown {
  const data = request.postDataBuffer();
  if (data === null || data.length === 0) return undefined;
  if (contentType.startsWith('multipart/form-data')) return formFields(data, contentType);
  try {
    return JSON.parse(data.toString('utf8')) as unknown;
  } catch {
    return data.toString('utf8');
  }
}

const settleWithin = 2_000;

/**
 * Records every exchange of the page with the back end's API and checks request and answer
 * against the contract. Answers made up by a journey's own route handler (no server sent them)
 * are left out, and so are exchanges that never completed (failed, or still open a moment after
 * the journey ended).
 */
export function recordWire(page: Page): { problems(): Promise<string[]> } {
  const settled = new Map<Request, Promise<boolean>>();
  const settle = new Map<Request, (finished: boolean) => void>();

  const check = async (request: Request): Promise<string[]> => {
    const finished = await Promise.race([
      settled.get(request),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), settleWithin)),
    ]);
    const response = finished ? await request.response() : null;
    if (!response || (await response.serverAddr()) === null) return [];
    const url = new URL(request.url());
    const headers = await request.allHeaders();
    const wire: WireRequest = {
      method: request.method(),
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: bodyOf(request, headers['content-type'] ?? ''),
      unreadBody: request.postDataBuffer() === null && headers['content-type'] !== undefined,
    };
    const { operation, problems } = contract().checkRequest(wire);
    if (!operation) return problems;
    const contentType = response.headers()['content-type'];
    let body: unknown;
    if (contentType?.startsWith('application/json')) {
      try {
        body = await response.json();
      } catch {
        return [...problems, `${operation.id} answer ${response.status()}: the body is not JSON`];
      }
    }
    return [
      ...problems,
      ...contract().checkAnswer(operation, { status: response.status(), contentType, body }),
    ];
  };

  page.on('request', (request) => {
    if (!isApiPath(new URL(request.url()).pathname)) return;
    settled.set(request, new Promise((resolve) => settle.set(request, resolve)));
  });
  page.on('requestfinished', (request) => settle.get(request)?.(true));
  page.on('requestfailed', (request) => settle.get(request)?.(false));

  return {
    // A page that closed before an answer was read ends its own checks.
    problems: async () =>
      (await Promise.all([...settled.keys()].map((r) => check(r).catch(() => [])))).flat(),
  };
}
