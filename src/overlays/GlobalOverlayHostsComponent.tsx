import { StyleSheet, View } from 'react-native';

import { GlobalConfirmBoxComponent } from './GlobalConfirmBoxComponent';
import { GlobalImageViewerComponent } from './GlobalImageViewerComponent';
import { GlobalLoadingBoxComponent } from './GlobalLoadingBoxComponent';
import { GlobalMessageBoxComponent } from './GlobalMessageBoxComponent';
import { GlobalUpgradeComponent } from './GlobalUpgradeComponent';
import { GlobalScannerComponent } from './scanner/GlobalScannerComponent';

/**
 * Every app-wide overlay, mounted once over the screens. Later siblings draw above earlier ones,
 * so the order is the stacking order: a message shows over an open dialog or viewer, and the
 * loading box over everything; the code scanner lies between the upgrade prompt and the message.
 */
export function GlobalOverlayHostsComponent() {
  return (
    <View style={styles.layer}>
      <GlobalImageViewerComponent />
      <GlobalConfirmBoxComponent />
      <GlobalUpgradeComponent />
      <GlobalScannerComponent />
      <GlobalMessageBoxComponent />
      <GlobalLoadingBoxComponent />
    </View>
  );
}

const styles = StyleSheet.create({
  // Lets every touch through while no overlay shows.
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, pointerEvents: 'box-none' },
});
