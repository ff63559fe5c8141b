export type Network = {
  /** One reachability query; null when the platform cannot tell. Never rejects. */
  isConnected(): Promise<boolean | null>;
};
