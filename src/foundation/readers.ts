/**
 * Tolerant readers for data whose shape the app does not control (back-end answers, stored
 * records). Each returns a value of the asked type, or the fallback, and never throws.
 */

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object itself, or undefined for anything that is not a plain object (lists included). */
export function asRecord(value: unknown): UnknownRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The list itself; anything else (a text, an object, null) reads as an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The objects of a list, skipping members that are not objects. */
export function asRecordList<T extends object = UnknownRecord>(value: unknown): T[] {
  return asList(value).filter(isRecord) as T[];
}

/** Text as given; a finite number or a boolean as its text; anything else the fallback. */
export function asText(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean')
    return String(value);
  return fallback;
}

/** A finite number, also from a numeric text; anything else the fallback. */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : fallback;
  }
  return fallback;
}

/** true and false as given, also from the texts "true" and "false"; anything else the fallback. */
export function asBoolean(value: unknown, fallback = false): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return fallback;
}

/**
 * The table's own entry under `key`, or undefined. A key from the back end is data, and
 * "toString", "constructor" or "__proto__" name no entry here, whatever the prototype holds.
 */
export function ownEntry<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
