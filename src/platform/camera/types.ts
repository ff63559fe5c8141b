import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The code types the app reads. */
export type CodeType = 'qr' | 'ean13';

/** One code as the platform's scanner reports it. */
export type ScannedCode = { value: string };

/** The back camera as the platform reports it. */
export type BackCamera = {
  /** Whether the camera has a torch that the app can switch. */
  hasTorch(): Promise<boolean>;
};

export type CodeScannerViewProps = {
  /** While false the preview stays still and no code is reported. */
  active: boolean;
  torch: boolean;
  codeTypes: readonly CodeType[];
  /** Called with every report of the platform's scanner, in the order the codes were found. */
  onCodesScanned: (codes: ScannedCode[]) => void;
  /** The camera could not be started after all. */
  onUnavailable?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type CameraScanner = {
  /** Whether the camera permission is granted, without asking. */
  hasPermissionAsync(): Promise<boolean>;
  /** Asks the system for the camera permission; true when granted. */
  requestPermissionAsync(): Promise<boolean>;
  /** The back camera, or null when the device has none. */
  findBackCameraAsync(): Promise<BackCamera | null>;
  /** The preview that reads codes: the back camera filling its box. */
  loadCodeScannerViewAsync(): Promise<ComponentType<CodeScannerViewProps>>;
};
