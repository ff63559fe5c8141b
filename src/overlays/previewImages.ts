import { I18nService } from '@/foundation/I18nService';

import { GlobalImageViewerService } from './GlobalImageViewerService';
import { GlobalMessageBoxService } from './GlobalMessageBoxService';

/** Opens the image viewer on the pictures at `index`, or warns when there is none to show. */
export function previewImages(imageUrls: string[], index: number): void {
  if (imageUrls.length === 0) {
    GlobalMessageBoxService.show({
      theme: 'warning',
      content: I18nService.i18n.t('message.image_preview_failed'),
    });
    return;
  }
  GlobalImageViewerService.show({ imageUrls: imageUrls.map((url) => ({ url })), index });
}
