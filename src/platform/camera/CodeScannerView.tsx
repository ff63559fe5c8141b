/*
 * Adapts expo-camera's CameraView to the scanner's own props, passing each result on as a
 * one-element list and a mount error to onUnavailable.
 */
import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { useCallback } from 'react';

import type { CodeScannerViewProps } from './types';

/** The back camera's preview, reporting the codes it reads while active. */
export function CodeScannerView({
  active,
  torch,
  codeTypes,
  onCodesScanned,
  onUnavailable,
  style,
  testID,
}: CodeScannerViewProps) {
  // Missing data becomes an empty string, so the value is a string in every case.
  const onBarcodeScanned = useCallback(
    (result: BarcodeScanningResult) => onCodesScanned([{ value: String(result.data ?? '') }]),
    [onCodesScanned],
  );
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      active={active}
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: [...codeTypes] }}
      onBarcodeScanned={active ? onBarcodeScanned : undefined}
      onMountError={onUnavailable}
    />
  );
}
