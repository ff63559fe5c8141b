import type { ApiResult } from './records';

/**
 * Failures the HTTP layer makes itself, as opposed to a back end's refusal: the envelope's values
 * stay what callers have always read, and screens ask this register how to word them.
 */
export type TransportFailure = 'timeout' | 'noConnection' | 'notEnvelope' | 'httpStatus' | 'unauthorized';

const failures = new WeakMap<object, TransportFailure>();

export function markTransportFailure<T extends ApiResult<never>>(answer: T, kind: TransportFailure): T {
  failures.set(answer, kind);
  return answer;
}

/** The kind of failure the HTTP layer made this envelope for, or undefined for a back end's answer. */
export function transportFailureOf(answer: unknown): TransportFailure | undefined {
  return typeof answer === 'object' && answer !== null ? failures.get(answer) : undefined;
}
