import type { ReactElement } from 'react';

import type { IconSource } from '@/ui/IconComponent';
import type { ThemeName } from '@/ui/theme';

import { createOverlayHostSlot } from './overlayHostSlot';

export type GlobalMessageBoxPosition = 'top' | 'center' | 'bottom';

export type GlobalMessageBoxOptions = {
  /** Colour of the icon; "info" (the default) draws it white. */
  theme?: ThemeName;
  /** At most two lines are shown. */
  content: string;
  /** Glyph name; "information-circle" by default. */
  icon?: string;
  /** Icon set; "Ionicons" by default. */
  iconSource?: IconSource;
  /** Milliseconds from the show until the fade-out starts; 3000 by default. */
  duration?: number;
  /** "bottom" by default. */
  position?: GlobalMessageBoxPosition;
  /** Shows a close icon that hides the message at once. */
  showClose?: boolean;
  /** Shown between the text and the close icon, typically a small button. */
  ExtensionComponent?: ReactElement;
};

/** What the mounted host provides; the service forwards to it. */
export type GlobalMessageBoxHandlers = {
  show: (options: GlobalMessageBoxOptions) => void;
};

const host = createOverlayHostSlot<GlobalMessageBoxHandlers>();

export const GlobalMessageBoxService = {
  /** Shows a message that hides by itself; while the hosts are on their way, the latest call waits for them, and with none it is dropped. */
  show(options: GlobalMessageBoxOptions): void {
    host.call((handlers) => handlers.show(options));
  },

  /**
   * Installs the host's handlers; the returned function removes them again (only if they are still
   * the installed ones, so a remounted host is not detached by its predecessor's clean-up).
   */
  attach(next: GlobalMessageBoxHandlers): () => void {
    return host.attach(next);
  },
};
