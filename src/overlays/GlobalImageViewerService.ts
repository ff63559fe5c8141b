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

let handlers: GlobalImageViewerHandlers | null = null;

export const GlobalImageViewerService = {
  /** Opens the full-screen viewer; dropped while no host is mounted. */
  show(options: GlobalImageViewerOptions): void {
    handlers?.show(options);
  },

  close(): void {
    handlers?.close();
  },

  /**
   * Installs the host's handlers; the returned function removes them again (only if they are still
   * the installed ones, so a remounted host is not detached by its predecessor's clean-up).
   */
  attach(next: GlobalImageViewerHandlers): () => void {
    handlers = next;
    return () => {
      if (handlers === next) handlers = null;
    };
  },
};
