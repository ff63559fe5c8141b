export type GlobalLoadingBoxOptions = {
  /** The line under the spinner; "Loading..." when absent or empty. */
  text?: string;
};

/** What the mounted host provides; the service forwards to it. */
export type GlobalLoadingBoxHandlers = {
  show: (options: GlobalLoadingBoxOptions) => void;
  close: () => void;
};

let handlers: GlobalLoadingBoxHandlers | null = null;

export const GlobalLoadingBoxService = {
  /**
   * Covers the screen with a blocking loading box until `close`; dropped while no host is mounted.
   * Callers close it on every path after the work they wrapped.
   */
  show(options: GlobalLoadingBoxOptions = {}): void {
    handlers?.show(options);
  },

  close(): void {
    handlers?.close();
  },

  /**
   * Installs the host's handlers; the returned function removes them again (only if they are still
   * the installed ones, so a remounted host is not detached by its predecessor's clean-up).
   */
  attach(next: GlobalLoadingBoxHandlers): () => void {
    handlers = next;
    return () => {
      if (handlers === next) handlers = null;
    };
  },
};
