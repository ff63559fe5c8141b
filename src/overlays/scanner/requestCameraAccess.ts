import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';
import { camera, type BackCamera, type CodeScannerViewProps } from '@/platform/camera';
import { log } from '@/platform/logger';

import { GlobalConfirmBoxService } from '../GlobalConfirmBoxService';

export type CameraAccess =
  | { outcome: 'granted'; backCamera: BackCamera; ScannerView: ComponentType<CodeScannerViewProps> }
  | { outcome: 'cancelled' | 'denied' | 'unsupported' };

type Request = {
  /** True once the opening that asked has ended: the steps stop and the answer is null. */
  stale: () => boolean;
  t: (key: string) => string;
  /** The one-time explanation comes and goes. */
  onExplaining: (explaining: boolean) => void;
};

/** Resolves with the user's answer to the explanation shown before the first camera request. */
function confirmExplanation(t: (key: string) => string): Promise<boolean> {
  return new Promise((resolve) => {
    GlobalConfirmBoxService.show({
      title: t('label.scanner.before_authorization.confirm.title'),
      description: t('label.scanner.before_authorization.confirm.content'),
      confirmText: t('button.confirm'),
      cancelText: t('button.cancel'),
      onConfirm: () => resolve(true),
      onCancel: () => resolve(false),
    });
  });
}

/** Asks for the camera, on Android explaining it once first (remembered under `SCAN_AUTH_PROMPT`). */
async function askPermission({ stale, t, onExplaining }: Request): Promise<CameraAccess['outcome'] | null> {
  if (await camera.hasPermissionAsync()) return stale() ? null : 'granted';
  if (stale()) return null;
  if (Platform.OS === 'android') {
    const explained = await StorageManager.getItemAsync<boolean>(StorageKeys.SCAN_AUTH_PROMPT);
    if (stale()) return null;
    if (explained !== true) {
      // Remembered before the answer: the explanation shows once, whatever the user chooses.
      await StorageManager.setItemAsync(StorageKeys.SCAN_AUTH_PROMPT, true);
      onExplaining(true);
      const confirmed = await confirmExplanation(t);
      onExplaining(false);
      if (stale()) return null;
      if (!confirmed) return 'cancelled';
    }
  }
  const granted = await camera.requestPermissionAsync();
  if (stale()) return null;
  return granted ? 'granted' : 'denied';
}

/** The camera permission, then the back camera and the view that reads its codes. */
export async function requestCameraAccess(request: Request): Promise<CameraAccess | null> {
  const permission = await askPermission(request);
  if (permission !== 'granted') return permission === null ? null : { outcome: permission };
  const backCamera = await camera.findBackCameraAsync();
  let ScannerView: ComponentType<CodeScannerViewProps> | null = null;
  if (backCamera) {
    try {
      ScannerView = await camera.loadCodeScannerViewAsync();
    } catch (error) {
      log.debug('Loading the scanner view failed', error);
    }
  }
  if (request.stale()) return null;
  return backCamera && ScannerView
    ? { outcome: 'granted', backCamera, ScannerView }
    : { outcome: 'unsupported' };
}
