const listeners = new Set<() => void>();

/**
 * Announces that the session has ended without a logout here: the back end refused to renew it, or
 * another tab ended it. The session context never navigates; the navigator listens and returns to
 * the login hub.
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
