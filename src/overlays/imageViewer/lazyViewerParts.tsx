import type { ImageViewerPagerProps } from '@/ui/lazyGestureParts';
import { ImageViewerPager as KitPager } from '@/ui/lazyGestureParts';

import { saveImageToAlbum } from './saveImageToAlbum';

/** The kit's zoom pager, saving to the album with the overlays' progress and messages. */
export function ImageViewerPager(props: Omit<ImageViewerPagerProps, 'onSave'>) {
  return <KitPager {...props} onSave={(url) => void saveImageToAlbum(url)} />;
}
