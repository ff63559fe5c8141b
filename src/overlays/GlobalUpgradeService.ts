import { createOverlayHostSlot } from './overlayHostSlot';

export type GlobalUpgradeOptions = {
  /** The new version's name, put into the title. */
  visionName: string;
  /** The new version's number; carried along, not shown. */
  visionNumber: number;
  /** "No release notes provided." when absent or empty. */
  releaseNotes?: string;
  /** The update cannot be postponed: the prompt has no later button. */
  isMandatory: boolean;
  /** Opened by the system when the user chooses to update. */
  downloadUrl: string;
};

/** What the mounted host provides; the service forwards to it. */
export type GlobalUpgradeHandlers = {
  show: (options: GlobalUpgradeOptions) => void;
  close: () => void;
};

const host = createOverlayHostSlot<GlobalUpgradeHandlers>();

export const GlobalUpgradeService = {
  /** Shows the prompt, replacing what a visible prompt shows; while the hosts are on their way, the latest call waits for them, and with none it is dropped. */
  show(options: GlobalUpgradeOptions): void {
    host.call((handlers) => handlers.show(options));
  },

  close(): void {
    host.call((handlers) => handlers.close());
  },

  /**
   * Installs the host's handlers; the returned function removes them again (only if they are still
   * the installed ones, so a remounted host is not detached by its predecessor's clean-up).
   */
  attach(next: GlobalUpgradeHandlers): () => void {
    return host.attach(next);
  },
};
