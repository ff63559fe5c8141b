/*
 * Turns request failures into the JSON envelope built by `fail` and picks the HTTP status for
 * each. The handler is a ladder where the first matching test answers, so the particular codes and
 * statuses come before the general 4xx answer, and what falls through to 500 is logged first.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fail } from '../envelope';
import { tooManyRequests } from '../routes/signInRateLimit';
import { RequestError } from '../routes/validation';

export function badAddress(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).send(fail('The address is not valid', 400));
}

/** Maps every failure to the envelope; internals never reach the client. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // The code normally travels inside the envelope over HTTP 200: a `RequestError` with code 403
    // goes out as status 200 with 403 in the body. Code 401 is also the HTTP status.
    if (error instanceof RequestError) {
      return reply.code(error.code === 401 ? 401 : 200).send(fail(error.message, error.code));
    }
    const status = error.statusCode ?? 500;
    if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || (status === 400 && error instanceof SyntaxError)) {
      return reply.code(400).send(fail('The body is not valid JSON', 400));
    }
    if (error.code === 'FST_ERR_CTP_EMPTY_JSON_BODY')
      return reply.code(400).send(fail('The JSON body is empty', 400));
    if (status === 413 || error.code === 'FST_REQ_FILE_TOO_LARGE' || error.code === 'FST_FILES_LIMIT') {
      return reply.code(413).send(fail('The request is too large', 413));
    }
    if (status === 415) return reply.code(415).send(fail('Unsupported content type', 415));
    if (status === 429) return reply.code(429).send(fail(tooManyRequests, 429));
    // Statuses with wording of their own must be tested above this line, which would otherwise
    // answer them.
    if (status >= 400 && status < 500)
      return reply.code(status).send(fail('The request could not be read', status));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(fail('Internal server error', 500));
  });
}
