const clearers = new Set<() => void>();

/**
 * Forgets everything loaded from the back end, in memory and saved: the session calls it when it
 * ends and when another employee signs in, so that nobody sees what was loaded for someone else.
 */
export function clearServerState(): void {
  for (const clear of clearers) clear();
}

/** Registers what `clearServerState` clears; answers the unregister. */
export function onClearServerState(clear: () => void): () => void {
  clearers.add(clear);
  return () => clearers.delete(clear);
}
