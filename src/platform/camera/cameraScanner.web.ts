import { log } from '@/platform/logger';

import { cameraPermission } from './cameraPermission';
import { CodeScannerView } from './CodeScannerView';
import type { BackCamera, CameraScanner } from './types';
import { ZXING_WASM_FILE } from './zxingWasmFile';

const hasMediaDevices = () => typeof navigator !== 'undefined' && navigator.mediaDevices !== undefined;

/** A browser reports cameras by kind only; a laptop's single camera counts as the back camera. */
async function hasCameraAsync(): Promise<boolean> {
  if (!hasMediaDevices() || !navigator.mediaDevices.enumerateDevices) return false;
  const devices = await navigator.mediaDevices.enumerateDevices();
  return devices.some((device) => device.kind === 'videoinput');
}

/** Browsers name the torch only among the capabilities of a running track. */
async function hasTorchAsync(): Promise<boolean> {
  if (!hasMediaDevices()) return false;
  let stream: MediaStream | undefined;
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } } });
    const [track] = stream.getVideoTracks();
    // Not every version of the DOM types names the torch, so it is read as an unknown member.
    const capabilities: Record<string, unknown> = { ...track?.getCapabilities?.() };
    return capabilities.torch === true;
  } catch (error) {
    log.debug('Reading the camera capabilities failed', error);
    return false;
  } finally {
    stream?.getTracks().forEach((track) => track.stop());
  }
}

const backCamera: BackCamera = { hasTorch: hasTorchAsync };

let decoderReady: Promise<void> | undefined;

/**
 * Browsers without a built-in barcode detector (Chromium on Linux and Windows, Firefox) decode
 * with the ZXing polyfill that expo-camera imports; its WebAssembly file is served by the app.
 */
function prepareDecoder(): Promise<void> {
  if ('BarcodeDetector' in globalThis) return Promise.resolve();
  decoderReady ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    const wasmUrl = `${window.location.origin}/${ZXING_WASM_FILE}`;
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    });
  });
  return decoderReady;
}

export const cameraScanner = {
  ...cameraPermission,
  async findBackCameraAsync() {
    try {
      return (await hasCameraAsync()) ? backCamera : null;
    } catch (error) {
      log.debug('Looking for a camera failed', error);
      return null;
    }
  },
  async loadCodeScannerViewAsync() {
    await prepareDecoder();
    return CodeScannerView;
  },
} satisfies CameraScanner;
