import { I18nService } from '@/foundation/I18nService';
import { asRecord, asText } from '@/foundation/readers';

import { transportFailureOf, type TransportFailure } from './transportFailure';

const transportFailureKeys: Record<TransportFailure, string> = {
  timeout: 'message.request.timeout',
  noConnection: 'message.request.no_connection',
  notEnvelope: 'message.request.unreadable_answer',
  httpStatus: 'message.request.server_error',
  unauthorized: 'message.request.unauthorized',
};

/**
 * What a failed call says to the user: a failure the HTTP layer made in the user's language
 * (never the transport's English), else the back end's own `Message` as it stands, else the
 * caller's translated fallback.
 */
export function failureText(answer: unknown, fallback: string): string {
  const record = asRecord(answer);
  // JSON that reached the caller but carries no `Result` is no envelope either.
  const kind =
    transportFailureOf(answer) ?? (record && typeof record.Result !== 'boolean' ? 'notEnvelope' : undefined);
  if (kind) {
    const key = transportFailureKeys[kind];
    // Before the engine has started it has no texts; the key then stands in, as for any missing text.
    const text = asText(I18nService.i18n.t(key)) || key;
    return text.replace('{status}', asText(record?.Code));
  }
  return asText(record?.Message).trim() || fallback;
}
