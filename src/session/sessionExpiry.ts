const listeners = new Set<() => void>();

/**
 * Announces that the back end refused to renew the session and it has ended. The session context
 * never navigates; the navigator listens and returns to the login hub.
 */
export const sessionExpiry = {
  /** Answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  announce(): void {
    for (const listener of listeners) listener();
  },
};
