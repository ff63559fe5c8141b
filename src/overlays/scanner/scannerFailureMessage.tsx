/*
 * Turns a failure reason into message box options. The scanner asks for them before it closes and
 * shows them once the overlay has faded out.
 */
import { appControl } from '@/platform/appControl';
import { ButtonComponent } from '@/ui';

import type { GlobalMessageBoxOptions } from '../GlobalMessageBoxService';
import type { ScannerFailure } from './GlobalScannerService';

/** What the user is told after the scanner closed for `reason`; nothing after a cancel. */
export function scannerFailureMessage(
  reason: ScannerFailure,
  t: (key: string) => string,
): GlobalMessageBoxOptions | null {
  if (reason === 'device_unsupported') {
    return { theme: 'danger', content: t('device.permission.denied.hardware.camera') };
  }
  // A refused permission can still be changed in the system settings, hence the button; missing
  // hardware gets text alone.
  if (reason === 'permission_denied') {
    return {
      theme: 'danger',
      content: t('device.permission.denied.camera'),
      ExtensionComponent: (
        <ButtonComponent
          theme="success"
          shape="square"
          size="xsmall"
          title={t('button.settings')}
          onPress={() => void appControl.openAppSettings()}
          testID="scanner.settings"
        />
      ),
    };
  }
  // `cancelled` ends here, and on null the scanner starts no message timer.
  return null;
}
