import { createOverlayHostSlot } from '../overlayHostSlot';

/** Why no code was read. */
export type ScannerFailure = 'cancelled' | 'permission_denied' | 'device_unsupported';

export type GlobalScannerOptions = {
  /** Act on the code: open a mini program, a web page or the result screen. Absent or null: true. */
  autoProcessResult?: boolean | null;
  /** Told the scanned text. */
  onSuccess?: (content: string) => void;
  onFail?: (reason: ScannerFailure) => void;
};

/** What the mounted host provides; the service forwards to it. */
export type GlobalScannerHandlers = {
  show: (options: GlobalScannerOptions) => void;
};

const host = createOverlayHostSlot<GlobalScannerHandlers>();
let shown = false;
const shownListeners = new Set<() => void>();

export const GlobalScannerService = {
  /**
   * Opens the scanner. The outcome reaches the caller only through `onSuccess` and `onFail` (and
   * the screen the default handling opens). Dropped while no host is mounted.
   */
  show(options: GlobalScannerOptions = {}): void {
    host.call((handlers) => handlers.show(options));
  },

  /**
   * Installs the host's handlers; the returned function removes them again (only if they are still
   * the installed ones, so a remounted host is not detached by its predecessor's clean-up).
   */
  attach(next: GlobalScannerHandlers): () => void {
    return host.attach(next);
  },

  /** Whether the scanner is on screen (asking included), for the navigator to hold its gestures. */
  isShown: (): boolean => shown,

  /** Listens for changes of `isShown`; the returned function stops listening. */
  subscribeShown: (listener: () => void): (() => void) => {
    shownListeners.add(listener);
    return () => shownListeners.delete(listener);
  },

  /** Told by the host whenever it appears or has gone. */
  reportShown(next: boolean): void {
    if (shown === next) return;
    shown = next;
    for (const listener of [...shownListeners]) listener();
  },
};
