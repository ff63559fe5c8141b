import { useRef } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { PixelRatio, useWindowDimensions, View } from 'react-native';

import { useNearViewport } from '@/platform/nearViewport';
import { PictureViewComponent } from '@/platform/pictureView';

import { sizedPictureUri } from './sizedPictureUri';

export type PictureComponentProps = {
  uri: string;
  /** The width it is drawn at, in points; the window's width when not known before layout. */
  drawnWidth?: number;
  resizeMode?: 'contain' | 'cover';
  /** Fetched only when it comes near the screen on the web; after the others on the device. */
  lazy?: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  'aria-hidden'?: boolean;
};

/** A picture from an address, asked for in the size it is drawn at. */
export function PictureComponent({
  uri,
  drawnWidth,
  resizeMode = 'cover',
  lazy = false,
  style,
  testID,
  ...a11y
}: PictureComponentProps) {
  const holder = useRef<View>(null);
  const near = useNearViewport(holder, lazy);
  const window = useWindowDimensions();
  if (!near) return <View ref={holder} style={style} testID={testID} aria-hidden />;
  return (
    <PictureViewComponent
      uri={sizedPictureUri(uri, drawnWidth ?? window.width, PixelRatio.get())}
      resizeMode={resizeMode}
      low={lazy}
      style={style}
      testID={testID}
      {...a11y}
    />
  );
}
