import { StyleSheet, View } from 'react-native';

import { PictureComponent } from './picture/PictureComponent';

import { TextComponent } from './TextComponent';
import { FontColors, OverlayColors } from './theme';
import { TouchableComponent } from './TouchableComponent';

export type CarouselItemComponentProps = {
  /** The picture, filling the slide and cropped to cover it. */
  uri: string;
  /** A caption on a dark band across the bottom, only when given. */
  title?: string;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
};

export function CarouselItemComponent({
  uri,
  title,
  onPress,
  testID,
  accessibilityLabel,
}: CarouselItemComponentProps) {
  // A pressable slide is named by its button; otherwise the caption, if any, is read as text.
  const imageLabel = onPress ? undefined : accessibilityLabel;
  return (
    <TouchableComponent
      onPress={onPress}
      style={styles.slide}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
    >
      {/* A slide is at most the window's width; the ones beside the first wait until they come near. */}
      <PictureComponent
        uri={uri}
        lazy
        style={styles.fill}
        accessible={imageLabel !== undefined}
        accessibilityLabel={imageLabel}
        aria-hidden={imageLabel === undefined}
      />
      {title ? (
        <View style={styles.band}>
          <TextComponent size="small" color={FontColors.inverse} numberOfLines={1} ellipsizeMode="tail">
            {title}
          </TextComponent>
        </View>
      ) : null}
    </TouchableComponent>
  );
}

const styles = StyleSheet.create({
  // The focus ring is drawn inside the slide: the pager clips whatever lies outside it.
  slide: { flex: 1, overflow: 'hidden', outlineOffset: -3 },
  fill: { width: '100%', height: '100%' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 12,
    paddingTop: 6,
    paddingBottom: 18,
    backgroundColor: OverlayColors.black60,
  },
});
