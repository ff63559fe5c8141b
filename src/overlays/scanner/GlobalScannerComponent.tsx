import { NavigationContainerRefContext } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform } from 'react-native';

import { StorageKeys } from '@/foundation/StorageKeys';
import { StorageManager } from '@/foundation/StorageManager';
import { appControl } from '@/platform/appControl';
import { backHandler } from '@/platform/backHandler';
import { camera, type BackCamera, type CodeScannerViewProps, type ScannedCode } from '@/platform/camera';
import { ButtonComponent } from '@/ui';

import { GlobalConfirmBoxService } from '../GlobalConfirmBoxService';
import { GlobalMessageBoxService, type GlobalMessageBoxOptions } from '../GlobalMessageBoxService';
import { OVERLAY_FADE_MS, useOverlayFade } from '../useOverlayFade';
import type { GlobalScannerOptions, ScannerFailure } from './GlobalScannerService';
import { GlobalScannerService } from './GlobalScannerService';
import { scannedCodeRoute } from './scannedCodeRoute';
import { ScannerOverlayComponent } from './ScannerOverlayComponent';

type Outcome = 'pending' | 'granted' | 'denied' | 'cancelled';

/** Open: shown or asking; closing: fading out after a code, a cancel or a failure. */
type Phase = 'hidden' | 'open' | 'closing';

type Options = GlobalScannerOptions & { autoProcessResult: boolean };

/** Callers' callbacks must not keep the scanner from closing. */
function safely(callback: () => void) {
  try {
    callback();
  } catch {
    // The caller's fault stays the caller's; the scanner closes all the same.
  }
}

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

/**
 * The code scanner of `GlobalScannerService`: asks for the camera (explaining it once on
 * Android), reads one QR or EAN-13 code with the back camera and, by default, acts on it.
 */
export function GlobalScannerComponent() {
  // The hosts sit inside the navigation container, beside the stack; outside one (a test of the
  // hosts alone) a code is still read and reported, only no screen opens.
  const navigation = useContext(NavigationContainerRefContext);
  const { t } = useTranslation();
  const [outcome, setOutcome] = useState<Outcome>('pending');
  const [backCamera, setBackCamera] = useState<BackCamera | null>(null);
  const [ScannerView, setScannerView] = useState<ComponentType<CodeScannerViewProps> | null>(null);
  const [scanning, setScanning] = useState(true);
  const [torch, setTorch] = useState(false);

  const options = useRef<Options | null>(null);
  const phase = useRef<Phase>('hidden');
  // Read synchronously: several codes may arrive within one tick.
  const scanningNow = useRef(true);
  // Bumped at every close, so that a permission step still running for an earlier opening stops.
  const session = useRef(0);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The one-time explanation is on screen: a back action answers it as its cancel button would.
  const explaining = useRef(false);
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  }, [t]);

  const setScanningBoth = (value: boolean) => {
    scanningNow.current = value;
    setScanning(value);
  };

  const {
    shown: overlayShown,
    opacity,
    show: fadeIn,
    hide: fadeOut,
  } = useOverlayFade<true>(() => {
    phase.current = 'hidden';
    setTorch(false);
    setScanningBoth(false);
    setOutcome('pending');
    setBackCamera(null);
    options.current = null;
  });
  const visible = overlayShown !== null;

  const close = useCallback(() => {
    if (phase.current !== 'open') return;
    phase.current = 'closing';
    session.current += 1;
    fadeOut();
  }, [fadeOut]);

  const fail = useCallback(
    (reason: ScannerFailure) => {
      const tr = translate.current;
      let message: GlobalMessageBoxOptions | null = null;
      if (reason === 'device_unsupported') {
        message = { theme: 'danger', content: tr('device.permission.denied.hardware.camera') };
      } else if (reason === 'permission_denied') {
        message = {
          theme: 'danger',
          content: tr('device.permission.denied.camera'),
          ExtensionComponent: (
            <ButtonComponent
              theme="success"
              shape="square"
              size="xsmall"
              title={tr('button.settings')}
              onPress={() => void appControl.openAppSettings()}
              testID="scanner.settings"
            />
          ),
        };
      }
      const onFail = options.current?.onFail;
      if (onFail) safely(() => onFail(reason));
      close();
      if (message) {
        const shown = message;
        if (messageTimer.current !== null) clearTimeout(messageTimer.current);
        // Shown once the overlay has faded out.
        messageTimer.current = setTimeout(() => {
          messageTimer.current = null;
          GlobalMessageBoxService.show(shown);
        }, OVERLAY_FADE_MS);
      }
    },
    [close],
  );

  const askForCamera = useCallback(async () => {
    const opening = session.current;
    const stale = () => opening !== session.current;
    let granted = await camera.hasPermissionAsync();
    if (stale()) return;
    if (!granted) {
      if (Platform.OS === 'android') {
        const explained = await StorageManager.getItemAsync<boolean>(StorageKeys.SCAN_AUTH_PROMPT);
        if (stale()) return;
        if (explained !== true) {
          // Remembered before the answer: the explanation shows once, whatever the user chooses.
          await StorageManager.setItemAsync(StorageKeys.SCAN_AUTH_PROMPT, true);
          explaining.current = true;
          const confirmed = await confirmExplanation(translate.current);
          explaining.current = false;
          if (stale()) return;
          if (!confirmed) {
            setOutcome('cancelled');
            fail('cancelled');
            return;
          }
        }
      }
      granted = await camera.requestPermissionAsync();
      if (stale()) return;
    }
    if (!granted) {
      setOutcome('denied');
      fail('permission_denied');
      return;
    }
    const found = await camera.findBackCameraAsync();
    let view: ComponentType<CodeScannerViewProps> | null = null;
    if (found) {
      try {
        view = await camera.loadCodeScannerViewAsync();
      } catch {
        view = null;
      }
    }
    if (stale()) return;
    setOutcome('granted');
    if (!found || !view) {
      fail('device_unsupported');
      return;
    }
    const loaded = view;
    setBackCamera(found);
    setScannerView(() => loaded);
  }, [fail]);

  const show = useCallback(
    (given: GlobalScannerOptions) => {
      options.current = { ...given, autoProcessResult: given.autoProcessResult ?? true };
      const alreadyOpen = phase.current === 'open';
      phase.current = 'open';
      fadeIn(true);
      setScanningBoth(true);
      if (alreadyOpen) return;
      // An opening while the last one fades out starts afresh, without the last one's message.
      session.current += 1;
      if (messageTimer.current !== null) {
        clearTimeout(messageTimer.current);
        messageTimer.current = null;
      }
      setOutcome('pending');
      setBackCamera(null);
      setTorch(false);
      void askForCamera();
    },
    [fadeIn, askForCamera],
  );

  const cancel = useCallback(() => {
    if (phase.current !== 'open') return;
    const onFail = options.current?.onFail;
    if (onFail) safely(() => onFail('cancelled'));
    close();
  }, [close]);

  const onCodesScanned = useCallback(
    (codes: ScannedCode[]) => {
      if (!scanningNow.current || phase.current !== 'open' || codes.length === 0) return;
      const value: unknown = codes[0]?.value;
      const content = typeof value === 'string' ? value.trim() : '';
      if (content === '') return;
      setScanningBoth(false);
      const current = options.current;
      if (current?.autoProcessResult !== false) {
        const route = scannedCodeRoute(content, translate.current);
        // Opens at once, beneath the overlay while it fades out.
        navigation?.navigate(route.name, route.params);
      }
      const onSuccess = current?.onSuccess;
      if (onSuccess) safely(() => onSuccess(content));
      close();
    },
    [navigation, close],
  );

  const toggleTorch = useCallback(async () => {
    if (torch) {
      setTorch(false);
      return;
    }
    const hasTorch = backCamera ? await backCamera.hasTorch().catch(() => false) : false;
    if (hasTorch) {
      setTorch(true);
      return;
    }
    GlobalMessageBoxService.show({
      theme: 'warning',
      position: 'top',
      content: translate.current('device.permission.denied.hardware.flashlight'),
    });
  }, [torch, backCamera]);

  useEffect(() => GlobalScannerService.attach({ show }), [show]);

  // While the scanner is visible, a back action cancels the scan and leaves the screen beneath alone.
  useEffect(() => {
    if (!visible) return;
    return backHandler.addListener(() => {
      if (explaining.current) GlobalConfirmBoxService.cancel();
      cancel();
      return true;
    });
  }, [visible, cancel]);

  // On iOS the navigator's back swipe is the back action; it is held while the scanner shows.
  useEffect(() => {
    GlobalScannerService.reportShown(visible);
  }, [visible]);
  useEffect(() => () => GlobalScannerService.reportShown(false), []);

  useEffect(
    () => () => {
      if (messageTimer.current !== null) clearTimeout(messageTimer.current);
    },
    [],
  );

  if (!visible || outcome !== 'granted' || !backCamera || !ScannerView) return null;

  return (
    <ScannerOverlayComponent
      opacity={opacity}
      ScannerView={ScannerView}
      scanning={scanning}
      torch={torch}
      onCodesScanned={onCodesScanned}
      onUnavailable={() => fail('device_unsupported')}
      onTorchPress={() => void toggleTorch()}
      onClose={cancel}
    />
  );
}
