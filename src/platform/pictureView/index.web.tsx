import { Image } from 'react-native';

import type { PictureView, PictureViewProps } from './types';

/** On the web the browser's own cache, format choice and fetch order serve as they are. */
export const PictureViewComponent: PictureView = ({
  uri,
  resizeMode,
  low: _low,
  ...shown
}: PictureViewProps) => <Image source={{ uri }} resizeMode={resizeMode} {...shown} />;
