import { createOverlayHostSlot } from './overlayHostSlot';

export type GlobalImageViewerImage = { url: string };

export type GlobalImageViewerOptions = {
  imageUrls: GlobalImageViewerImage[];
  /** Position of the first image shown; 0 when absent. */
  index?: number;
};

/** What the mounted host provides; the service forwards to it. */
export type GlobalImageViewerHandlers = {
  show: (options: GlobalImageViewerOptions) => void;
  close: () => void;
};

const host = createOverlayHostSlot<GlobalImageViewerHandlers>();

export const GlobalImageViewerService = {
  /** Opens the full-screen viewer; while the hosts are on their way, the latest call waits for them, and with none it is dropped. */
  show(options: GlobalImageViewerOptions): void {
    host.call((handlers) => handlers.show(options));
  },

  close(): void {
    host.call((handlers) => handlers.close());
  },

  /**
   * Installs the host's handlers; the returned function removes them again (only if they are still
   * the installed ones, so a remounted host is not detached by its predecessor's clean-up).
   */
  attach(next: GlobalImageViewerHandlers): () => void {
    return host.attach(next);
  },
};
