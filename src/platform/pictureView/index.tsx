import { Image } from 'expo-image';

import type { PictureView, PictureViewProps } from './types';

// WebP is smaller for the same picture and every supported phone decodes it.
const headers = { Accept: 'image/webp,image/*;q=0.8' };

/** On the device: kept on disk across starts, fetched in order of priority. */
export const PictureViewComponent: PictureView = ({
  uri,
  resizeMode,
  low = false,
  ...shown
}: PictureViewProps) => (
  <Image
    source={{ uri, headers }}
    contentFit={resizeMode}
    cachePolicy="disk"
    priority={low ? 'low' : 'normal'}
    {...shown}
  />
);
