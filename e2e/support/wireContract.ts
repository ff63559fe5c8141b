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

type Exchange = {
  request: Request;
  headers: Record<string, string>;
  answer: { status: number; contentType?: string; body?: Buffer };
};

/** The answer as the server sent it; none when a journey's own handler made it up or it never came. */
async function answerOf(request: Request): Promise<Exchange['answer'] | undefined> {
  const response = await request.response();
  if (!response || (await response.serverAddr()) === null) return undefined;
  // The body is gone once the page moves on (a reload, a closed page): the request is checked all the same.
  const body = await response.body().catch(() => undefined);
  return { status: response.status(), contentType: response.headers()['content-type'], body };
}

function problemsOf({ request, headers, answer }: Exchange): string[] {
  const url = new URL(request.url());
  const wire: WireRequest = {
    method: request.method(),
    path: url.pathname,
    query: Object.fromEntries(url.searchParams),
    headers,
    body: bodyOf(request, headers['content-type'] ?? ''),
    unreadBody: request.postDataBuffer() === null && headers['content-type'] !== undefined,
  };
  const { operation, problems } = contract().checkRequest(wire);
  if (!operation || !answer.body) return problems;
  let body: unknown;
  if (answer.contentType?.startsWith('application/json')) {
    try {
      body = JSON.parse(answer.body.toString('utf8'));
    } catch {
      return [...problems, `${operation.id} answer ${answer.status}: the body is not JSON`];
    }
  }
  return [
    ...problems,
    ...contract().checkAnswer(operation, { status: answer.status, contentType: answer.contentType, body }),
  ];
}

/**
 * Records every exchange of the page with the back end's API and checks request and answer
 * against the contract. Answers made up by a journey's own route handler (no server sent them)
 * are left out, and so are requests that failed or never got an answer.
 */
export function recordWire(page: Page): { problems(): Promise<string[]> } {
  const exchanges: Promise<Exchange | undefined>[] = [];
  page.on('requestfinished', (request) => {
    if (!isApiPath(new URL(request.url()).pathname)) return;
    exchanges.push(
      Promise.all([answerOf(request), request.allHeaders()])
        .then(([answer, headers]) => (answer ? { request, headers, answer } : undefined))
        // A page that closed before its answer was read ends its own checks.
        .catch(() => undefined),
    );
  });
  return {
    problems: async () =>
      (await Promise.all(exchanges)).flatMap((exchange) => (exchange ? problemsOf(exchange) : [])),
  };
}
