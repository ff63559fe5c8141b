import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalConfirmBoxComponent } from './GlobalConfirmBoxComponent';
import { GlobalImageViewerComponent } from './GlobalImageViewerComponent';
import { GlobalLoadingBoxComponent } from './GlobalLoadingBoxComponent';
import { GlobalMessageBoxComponent } from './GlobalMessageBoxComponent';
import { GlobalUpgradeComponent } from './GlobalUpgradeComponent';
import { overlayHostsArriving } from './overlayHostSlot';
import { GlobalScannerComponent } from './scanner/GlobalScannerComponent';

/**
 * True from the frame after the first one: the overlays (none shows at start) mount after the screen
 * under them has drawn, in a task of their own. Until they have, their services keep the latest call.
 */
function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  const endArrival = useRef<(() => void) | null>(null);
  useLayoutEffect(() => {
    const end = overlayHostsArriving();
    endArrival.current = end;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      end();
    };
  }, []);
  // The hosts' own effects, which attach them, have run before this one.
  useEffect(() => {
    if (after) endArrival.current?.();
  }, [after]);
  return after;
}

/**
 * Every app-wide overlay, mounted once over the screens. Later siblings draw above earlier ones,
 * so the order is the stacking order: a message shows over an open dialog or viewer, and the
 * loading box over everything; the code scanner lies between the upgrade prompt and the message.
 */
export function GlobalOverlayHostsComponent() {
  const drawn = useAfterFirstFrame();
  if (!drawn) return null;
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
