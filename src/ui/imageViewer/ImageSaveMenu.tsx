/*
 * Draws a two-item menu at the bottom of a dimmed layer, over whatever its parent shows. It keeps
 * no state and never hides itself: each press only calls the caller's handler, so the caller
 * decides when to stop rendering it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import {
  BorderColors,
  FontColors,
  OverlayColors,
  SurfaceColors,
  TextComponent,
  TouchableComponent,
} from '@/ui';

export type ImageSaveMenuProps = {
  saveLabel: string;
  cancelLabel: string;
  /**
   * Saving does not also call onCancel, so a caller that wants the menu gone after a save must
   * close it here.
   */
  onSave: () => void;
  onCancel: () => void;
};

/** The sheet a long press on a picture opens; a press beside it dismisses it. */
export function ImageSaveMenu({ saveLabel, cancelLabel, onSave, onCancel }: ImageSaveMenuProps) {
  // The backdrop comes before the sheet so that the sheet lies on top and takes its own presses.
  // Being no accessibility element, the backdrop leaves the cancel item as the labelled way out.
  return (
    <View style={styles.layer} testID="overlay.image_viewer.menu">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
        accessible={false}
        testID="overlay.image_viewer.menu.backdrop"
      />
      <View style={styles.sheet} role="menu">
        <TouchableComponent
          onPress={onSave}
          style={styles.item}
          accessibilityRole="menuitem"
          accessibilityLabel={saveLabel}
          testID="overlay.image_viewer.save"
        >
          <TextComponent align="center">{saveLabel}</TextComponent>
        </TouchableComponent>
        <TouchableComponent
          onPress={onCancel}
          style={[styles.item, styles.cancel]}
          accessibilityRole="menuitem"
          accessibilityLabel={cancelLabel}
          testID="overlay.image_viewer.menu.cancel"
        >
          <TextComponent align="center" color={FontColors.regular}>
            {cancelLabel}
          </TextComponent>
        </TouchableComponent>
      </View>
    </View>
  );
}

/**
 * Hidden overflow clips the items to the sheet's rounded top corners.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', backgroundColor: OverlayColors.black30 },
  sheet: {
    backgroundColor: SurfaceColors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingBottom: 24,
    overflow: 'hidden',
  },
  item: { paddingVertical: 16, alignItems: 'center' },
  cancel: { borderTopWidth: 8, borderTopColor: BorderColors.light },
});
