import { useEffect, type RefObject } from 'react';

import { backHandler } from '@/platform/backHandler';

import { GlobalConfirmBoxService } from '../GlobalConfirmBoxService';
import type { GlobalScannerOptions } from './GlobalScannerService';
import { GlobalScannerService } from './GlobalScannerService';

type Bridge = {
  show: (options: GlobalScannerOptions) => void;
  cancel: () => void;
  visible: boolean;
  /** The one-time explanation is on screen: a back action answers it as its cancel button would. */
  explaining: RefObject<boolean>;
};

/** Connects the scanner to its service, to the back action and to the navigator's back swipe. */
export function useScannerServiceBridge({ show, cancel, visible, explaining }: Bridge): void {
  useEffect(() => GlobalScannerService.attach({ show }), [show]);

  // While the scanner is visible, a back action cancels the scan and leaves the screen beneath alone.
  useEffect(() => {
    if (!visible) return;
    return backHandler.addListener(() => {
      if (explaining.current) GlobalConfirmBoxService.cancel();
      cancel();
      return true;
    });
  }, [visible, cancel, explaining]);

  // On iOS the navigator's back swipe is the back action; it is held while the scanner shows.
  useEffect(() => {
    GlobalScannerService.reportShown(visible);
  }, [visible]);
  useEffect(() => () => GlobalScannerService.reportShown(false), []);
}
