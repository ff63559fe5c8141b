import { useCallback, useState, type RefObject } from 'react';

import type { BackCamera } from '@/platform/camera';
import { loggedAs } from '@/platform/logger';

import { GlobalMessageBoxService } from '../GlobalMessageBoxService';

/** The torch of the back camera: lit only where the camera has one, else the user is told so. */
export function useTorch(backCamera: BackCamera | null, translate: RefObject<(key: string) => string>) {
  const [torch, setTorch] = useState(false);

  const toggleTorch = useCallback(async () => {
    if (torch) {
      setTorch(false);
      return;
    }
    const hasTorch = backCamera
      ? await backCamera.hasTorch().catch(loggedAs(false, 'Asking for the torch failed'))
      : false;
    if (hasTorch) {
      setTorch(true);
      return;
    }
    GlobalMessageBoxService.show({
      theme: 'warning',
      position: 'top',
      content: translate.current('device.permission.denied.hardware.flashlight'),
    });
  }, [torch, backCamera, translate]);

  return { torch, setTorch, toggleTorch };
}
