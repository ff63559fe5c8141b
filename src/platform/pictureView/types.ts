import type { ComponentType } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type PictureViewProps = {
  uri: string;
  resizeMode: 'contain' | 'cover';
  /** Fetched after the pictures that are not low (below the fold, or beside the slide shown). */
  low?: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  'aria-hidden'?: boolean;
};

export type PictureView = ComponentType<PictureViewProps>;
