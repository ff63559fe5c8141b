import type { ImageSourcePropType } from 'react-native';

/** The address of a picture given by one, or null for a bundled picture or an empty address. */
export function remoteUri(source: ImageSourcePropType): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const { uri } = source as { uri?: unknown };
  return typeof uri === 'string' && uri !== '' ? uri : null;
}
