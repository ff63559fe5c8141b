// What a log line may never carry: credentials, the PIN, passwords and the addresses the back end
// authorises. Members are dropped by name; texts lose every address and anything token-shaped.
const SECRET_MEMBER =
  /token|password|passwd|pin|secret|ciphertext|authori[sz]|ticket|cookie|url|uri|href|address/i;
const ADDRESS = /\b[a-z][a-z\d+.-]*:\/\/[^\s"'<>]*/gi;
const BEARER = /\bbearer\s+\S+/gi;
// Opaque runs (random tokens, hashes, sealed values) and runs of digits as long as a PIN or more.
const OPAQUE = /[A-Za-z\d+/_=-]{20,}|\b\d{4,}\b/g;
const REDACTED = '[redacted]';
const MAX_DEPTH = 4;

/** A text with its addresses, bearer credentials and token-shaped runs taken out. */
function redactText(text: string): string {
  return text.replace(BEARER, `Bearer ${REDACTED}`).replace(ADDRESS, '[address]').replace(OPAQUE, REDACTED);
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth >= MAX_DEPTH) return '[…]';
  seen.add(value);
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
  const safe: Record<string, unknown> = {};
  for (const [member, inner] of Object.entries(value)) {
    safe[member] = SECRET_MEMBER.test(member) ? REDACTED : redactValue(inner, depth + 1, seen);
  }
  return safe;
}

/** One line for the log: an error by its name and message, a record with its secret members dropped. */
export function describeForLog(detail: unknown): string {
  const safe = redactValue(detail, 0, new WeakSet());
  if (typeof safe === 'string') return safe;
  try {
    return JSON.stringify(safe) ?? String(safe);
  } catch {
    return '[unprintable]';
  }
}
