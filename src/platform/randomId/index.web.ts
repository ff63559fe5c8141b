import { randomUUID } from 'expo-crypto';

import type { RandomId } from './types';

// Browsers offer randomUUID on secure origins only; the preview opened over plain http at a
// network address has getRandomValues alone, from which the same kind of id is built.
function uuidFromRandomBytes(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (value) => value.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

export const randomId = {
  uuid: () => (typeof globalThis.crypto.randomUUID === 'function' ? randomUUID() : uuidFromRandomBytes()),
} satisfies RandomId;
