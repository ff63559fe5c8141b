/** Whether the app is in the foreground, and word when that changes. */
export type AppForeground = {
  /** True while the app is shown to the user. */
  isActive(): boolean;
  /** Calls `listener` on every change; answers the unsubscribe. */
  subscribe(listener: (active: boolean) => void): () => void;
};
