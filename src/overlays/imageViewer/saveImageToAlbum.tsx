import { I18nService } from '@/foundation/I18nService';
import { appControl } from '@/platform/appControl';
import { mediaLibrary } from '@/platform/mediaLibrary';
import type { SaveImageResult } from '@/platform/mediaLibrary/types';
import { ButtonComponent } from '@/ui';

import { GlobalLoadingBoxService } from '../GlobalLoadingBoxService';
import { GlobalMessageBoxService } from '../GlobalMessageBoxService';

// Long enough to read the refusal and reach the settings button.
const PERMISSION_MESSAGE_MS = 6000;

/** Saves a picture of the viewer to the photo album and tells the user how it went. */
export async function saveImageToAlbum(url: string): Promise<void> {
  const t = (key: string) => I18nService.i18n.t(key);
  GlobalLoadingBoxService.show({ text: t('message.loading') });
  // Typed by the contract: the native and web adapters each return only some of the outcomes.
  const result = (await mediaLibrary.saveImageAsync(url)) as SaveImageResult;
  GlobalLoadingBoxService.close();
  switch (result) {
    case 'saved':
      GlobalMessageBoxService.show({ theme: 'success', content: t('message.operation_success') });
      return;
    case 'opened':
      // The browser shows the picture in a tab of its own, which speaks for itself.
      return;
    case 'permission_denied':
      GlobalMessageBoxService.show({
        theme: 'warning',
        content: t('device.permission.denied.photos'),
        duration: PERMISSION_MESSAGE_MS,
        showClose: true,
        ExtensionComponent: (
          <ButtonComponent
            size="xsmall"
            theme="subbrand"
            title={t('button.settings')}
            onPress={() => void appControl.openAppSettings()}
            testID="overlay.image_viewer.open_settings"
          />
        ),
      });
      return;
    default:
      GlobalMessageBoxService.show({ theme: 'danger', content: t('message.operation_failed') });
  }
}
