import { NavigationContainerRefContext } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { BackCamera, CodeScannerViewProps, ScannedCode } from '@/platform/camera';
import { log } from '@/platform/logger';

import { GlobalMessageBoxService } from '../GlobalMessageBoxService';
import { OVERLAY_FADE_MS, useOverlayFade } from '../useOverlayFade';
import type { GlobalScannerOptions, ScannerFailure } from './GlobalScannerService';
import { requestCameraAccess } from './requestCameraAccess';
import { scannedCodeRoute } from './scannedCodeRoute';
import { scannerFailureMessage } from './scannerFailureMessage';
import { ScannerOverlayComponent } from './ScannerOverlayComponent';
import { useScannerServiceBridge } from './useScannerServiceBridge';
import { useTorch } from './useTorch';

/** Open: shown or asking; closing: fading out after a code, a cancel or a failure. */
type Phase = 'hidden' | 'open' | 'closing';

type Options = GlobalScannerOptions & { autoProcessResult: boolean };

const failureOf = {
  cancelled: 'cancelled',
  denied: 'permission_denied',
  unsupported: 'device_unsupported',
} as const satisfies Record<string, ScannerFailure>;

/** Callers' callbacks must not keep the scanner from closing. */
function safely(callback: () => void) {
  try {
    callback();
  } catch (error) {
    // The caller's fault stays the caller's; the scanner closes all the same.
    log.warn('A scanner callback failed', error);
  }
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
  const [granted, setGranted] = useState(false);
  const [backCamera, setBackCamera] = useState<BackCamera | null>(null);
  const [ScannerView, setScannerView] = useState<ComponentType<CodeScannerViewProps> | null>(null);
  const [scanning, setScanning] = useState(true);

  const options = useRef<Options | null>(null);
  const phase = useRef<Phase>('hidden');
  // Read synchronously: several codes may arrive within one tick.
  const scanningNow = useRef(true);
  // Bumped at every close, so that a permission step still running for an earlier opening stops.
  const session = useRef(0);
  const messageTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const explaining = useRef(false);
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  }, [t]);
  const { torch, setTorch, toggleTorch } = useTorch(backCamera, translate);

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
    setGranted(false);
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
      const message = scannerFailureMessage(reason, translate.current);
      const onFail = options.current?.onFail;
      if (onFail) safely(() => onFail(reason));
      close();
      if (message) {
        if (messageTimer.current !== null) clearTimeout(messageTimer.current);
        // Shown once the overlay has faded out.
        messageTimer.current = setTimeout(() => {
          messageTimer.current = null;
          GlobalMessageBoxService.show(message);
        }, OVERLAY_FADE_MS);
      }
    },
    [close],
  );

  const askForCamera = useCallback(async () => {
    const opening = session.current;
    const access = await requestCameraAccess({
      stale: () => opening !== session.current,
      t: translate.current,
      onExplaining: (now) => (explaining.current = now),
    });
    if (access === null) return;
    if (access.outcome !== 'granted') {
      fail(failureOf[access.outcome]);
      return;
    }
    setGranted(true);
    setBackCamera(access.backCamera);
    setScannerView(() => access.ScannerView);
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
      setGranted(false);
      setBackCamera(null);
      setTorch(false);
      void askForCamera();
    },
    [fadeIn, askForCamera, setTorch],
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

  useScannerServiceBridge({ show, cancel, visible, explaining });

  useEffect(
    () => () => {
      if (messageTimer.current !== null) clearTimeout(messageTimer.current);
    },
    [],
  );

  if (!visible || !granted || !backCamera || !ScannerView) return null;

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
