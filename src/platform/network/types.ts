export type Network = {
  /** One reachability query; null when the platform cannot tell. Never rejects. */
  isConnected(): Promise<boolean | null>;
  /** The same answer at once where the platform has it (the web preview); undefined elsewhere. */
  peekConnected(): boolean | undefined;
  /** Calls `listener` whenever the connection comes or goes; answers the unsubscribe. */
  subscribe(listener: (connected: boolean) => void): () => void;
  /** Calls back whenever the device (re)gains a connection. Answers the unsubscribe. */
  onConnected(listener: () => void): () => void;
};
