import { createOverlayHostSlot } from './overlayHostSlot';

export type GlobalLoadingBoxOptions = {
  /** The line under the spinner; "Loading..." when absent or empty. */
  text?: string;
};

/** What the mounted host provides; the service forwards to it. */
export type GlobalLoadingBoxHandlers = {
  show: (options: GlobalLoadingBoxOptions) => void;
  close: () => void;
};

const host = createOverlayHostSlot<GlobalLoadingBoxHandlers>();

export const GlobalLoadingBoxService = {
  /**
   * Covers the screen with a blocking loading box until `close`; while the hosts are on their way, the latest call waits for them, and with none it is dropped.
   * Callers close it on every path after the work they wrapped.
   */
  show(options: GlobalLoadingBoxOptions = {}): void {
    host.call((handlers) => handlers.show(options));
  },

  close(): void {
    host.call((handlers) => handlers.close());
  },

  /**
   * Installs the host's handlers; the returned function removes them again (only if they are still
   * the installed ones, so a remounted host is not detached by its predecessor's clean-up).
   */
  attach(next: GlobalLoadingBoxHandlers): () => void {
    return host.attach(next);
  },
};
