import { I18nService } from '@/foundation/I18nService';
import { appControl } from '@/platform/appControl';
import { ButtonComponent } from '@/ui';

import { GlobalMessageBoxService } from '../GlobalMessageBoxService';

/** Tells the user that reading photos was refused, with a way to the app's system settings. */
export function showPhotoPermissionDenied(testID?: string): void {
  const t = (key: string) => I18nService.i18n.t(key);
  GlobalMessageBoxService.show({
    theme: 'danger',
    content: t('device.permission.denied.photos'),
    ExtensionComponent: (
      <ButtonComponent
        shape="square"
        theme="success"
        size="xsmall"
        title={t('button.settings')}
        onPress={() => void appControl.openAppSettings()}
        testID={testID}
      />
    ),
  });
}
