export type BackHandler = {
  /**
   * Listens for the system back action. The newest listener is asked first; returning true
   * consumes the action. The returned function removes the listener.
   */
  addListener(onBack: () => boolean): () => void;
};
