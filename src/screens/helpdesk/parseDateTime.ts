/**
 * A date from the back end's "YYYY-MM-DD HH:mm:ss" local time, or from an ISO 8601 text. Anything
 * else gives an invalid date, which `formatTime` shows as such.
 */
export function parseDateTime(value: unknown): Date {
  if (typeof value !== 'string' || value.trim() === '') return new Date(NaN);
  const text = value.trim();
  // Engines differ on the space form; the "T" form without a zone is local time everywhere.
  const iso = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/.test(text) ? text.replace(' ', 'T') : text;
  return new Date(iso);
}
