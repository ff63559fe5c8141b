import type { DimensionValue, ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { Image } from 'react-native';

import { PictureComponent } from './picture/PictureComponent';
import { remoteUri } from './picture/remoteUri';
import { TouchableComponent } from './TouchableComponent';

export type ImageComponentProps = {
  source: ImageSourcePropType;
  width?: DimensionValue;
  height?: DimensionValue;
  resizeMode?: 'contain' | 'cover';
  /** Pressing the image opens the image viewer. */
  enablePreview?: boolean;
  /** Image URLs to page through in the viewer. */
  previewSource?: string[];
  previewIndex?: number;
  /**
   * Opens the viewer on the pictures (an empty list when there is none to show); the kit sits
   * below the overlays, so its owner passes `previewImages` from them.
   */
  onPreview?: (imageUrls: string[], index: number) => void;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Describes an informative picture; leave it out for decoration. */
  accessibilityLabel?: string;
  /** A picture from an address is fetched only when it comes near the screen (on the web). */
  lazy?: boolean;
};

export function ImageComponent({
  source,
  width = '100%',
  height = '100%',
  resizeMode = 'contain',
  enablePreview = false,
  previewSource,
  previewIndex = 0,
  onPreview,
  style,
  testID,
  accessibilityLabel,
  lazy = false,
}: ImageComponentProps) {
  const openPreview = () => {
    const uri = remoteUri(source);
    const urls = previewSource && previewSource.length > 0 ? previewSource : uri ? [uri] : [];
    onPreview?.(urls, previewIndex);
  };

  const shown = {
    resizeMode,
    style: [{ width, height }, style],
    testID: enablePreview ? undefined : testID,
    // Inside the preview button the button carries the description, so it is not read twice.
    accessible: !enablePreview && accessibilityLabel !== undefined,
    accessibilityLabel: enablePreview ? undefined : accessibilityLabel,
    'aria-hidden': enablePreview || accessibilityLabel === undefined,
  };
  const uri = remoteUri(source);
  const image =
    uri === null ? (
      <Image source={source} {...shown} />
    ) : (
      <PictureComponent
        uri={uri}
        drawnWidth={typeof width === 'number' ? width : undefined}
        lazy={lazy}
        {...shown}
      />
    );
  if (!enablePreview) return image;
  return (
    <TouchableComponent
      onPress={openPreview}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={{ width, height }}
    >
      {image}
    </TouchableComponent>
  );
}
