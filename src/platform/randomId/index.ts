/*
 * Hands out UUIDs straight from expo-crypto, with no fallback.
 */
import { randomUUID } from 'expo-crypto';

import type { RandomId } from './types';

export const randomId = { uuid: () => randomUUID() } satisfies RandomId;
