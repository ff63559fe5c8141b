import { createOverlayHostSlot } from './overlayHostSlot';

export type GlobalConfirmBoxOptions = {
  /** Bold title; the translation of "component.confirm_box.title" when absent or empty. */
  title?: string;
  /** A line under the title, shown only when not empty. */
  description?: string;
  /** Left button; the translation of "button.cancel" when absent or empty. */
  cancelText?: string;
  /** Right button; the translation of "button.confirm" when absent or empty. */
  confirmText?: string;
  onCancel?: () => void;
  onConfirm?: () => void;
};

/** What the mounted host provides; the service forwards to it. */
export type GlobalConfirmBoxHandlers = {
  show: (options: GlobalConfirmBoxOptions) => void;
  cancel: () => void;
};

const host = createOverlayHostSlot<GlobalConfirmBoxHandlers>();

export const GlobalConfirmBoxService = {
  /**
   * Shows the dialog, which hides when either button is pressed; the answer arrives through
   * `onConfirm` / `onCancel`. Dropped with no host (the latest call waits while the hosts are on their way).
   */
  show(options: GlobalConfirmBoxOptions): void {
    host.call((handlers) => handlers.show(options));
  },

  /** Answers the dialog on show as its cancel button would (a back action); nothing when none shows. */
  cancel(): void {
    host.call((handlers) => handlers.cancel());
  },

  /**
   * Installs the host's handlers; the returned function removes them again (only if they are still
   * the installed ones, so a remounted host is not detached by its predecessor's clean-up).
   */
  attach(next: GlobalConfirmBoxHandlers): () => void {
    return host.attach(next);
  },
};
