/*
 * Draws the scanning layer and holds no state of its own: whether it scans, whether the torch is
 * lit and how far it has faded all come in as props. Events go back through the callbacks, so the
 * parent decides what a code, an unusable camera or a press leads to, and the next render shows
 * the result. The close icon and the dialog's escape share `onClose`, so both end a scan in the
 * same way.
 */
import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CodeScannerViewProps, ScannedCode } from '@/platform/camera';
import {
  FontColors,
  IconComponent,
  ModalFocusComponent,
  OverlayColors,
  SurfaceColors,
  TextComponent,
  TorchOnColor,
  TouchableComponent,
} from '@/ui';

import { scannerLabel } from './scannerLabels';

/**
 * Kept outside the component so that the camera view gets the same array on each render.
 */
const CODE_TYPES = ['qr', 'ean13'] as const;
const TORCH_OFF_COLOUR = FontColors.inverse;
const TORCH_ON_COLOUR = TorchOnColor;

export type ScannerOverlayComponentProps = {
  opacity: Animated.Value;
  /**
   * Passed in as a component because it is loaded once the camera has been granted; the parent
   * mounts this overlay after that.
   */
  ScannerView: ComponentType<CodeScannerViewProps>;
  /**
   * Turns false as soon as a code is accepted, while the overlay is still mounted and fading out.
   */
  scanning: boolean;
  torch: boolean;
  onCodesScanned: (codes: ScannedCode[]) => void;
  onUnavailable: () => void;
  /**
   * A press is a request: `torch` changes after the parent has asked the camera whether it has
   * one.
   */
  onTorchPress: () => void;
  onClose: () => void;
};

/** The scanning overlay over the whole window: the back camera, the close icon and the torch button. */
export function ScannerOverlayComponent({
  opacity,
  ScannerView,
  scanning,
  torch,
  onCodesScanned,
  onUnavailable,
  onTorchPress,
  onClose,
}: ScannerOverlayComponentProps) {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const torchColour = torch ? TORCH_ON_COLOUR : TORCH_OFF_COLOUR;
  // The label names what a press will do, so a lit torch reads `flash_off`; the present state is
  // carried by `aria-checked`.
  const torchLabel = t(torch ? 'screen.scanner.label.flash_off' : 'screen.scanner.label.flash_on');
  return (
    <Animated.View style={[styles.overlay, { opacity }]} testID="scanner">
      <ModalFocusComponent
        style={StyleSheet.absoluteFill}
        label={scannerLabel('scan', i18n.language)}
        onEscape={onClose}
        testID="scanner.dialog"
      >
        <StatusBar style="light" />
        <ScannerView
          active={scanning}
          torch={torch}
          codeTypes={CODE_TYPES}
          onCodesScanned={onCodesScanned}
          onUnavailable={onUnavailable}
          style={StyleSheet.absoluteFill}
          testID="scanner.camera"
        />
        <View style={[styles.close, { top: insets.top + 16 }]}>
          <IconComponent
            source="Material"
            name="close"
            size={28}
            color={FontColors.inverse}
            onPress={onClose}
            accessibilityLabel={scannerLabel('close', i18n.language)}
            testID="scanner.close"
          />
        </View>
        <TouchableComponent
          onPress={onTorchPress}
          style={[styles.torch, { bottom: insets.bottom + 48 }]}
          accessibilityRole="switch"
          aria-checked={torch}
          accessibilityLabel={torchLabel}
          testID="scanner.torch"
        >
          <IconComponent source="MaterialCommunity" name="flashlight" size={42} color={torchColour} />
          <TextComponent size="small" color={torchColour} numberOfLines={1} testID="scanner.torch.label">
            {torchLabel}
          </TextComponent>
        </TouchableComponent>
      </ModalFocusComponent>
    </Animated.View>
  );
}

/**
 * A radius of 22 on a 44 square makes the close button a circle. `top` and `bottom` are added at
 * render, as they depend on the safe area: a top inset of 47 puts the button at 63.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: SurfaceColors.black },
  close: {
    position: 'absolute',
    left: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: OverlayColors.black31,
  },
  torch: { position: 'absolute', alignSelf: 'center', alignItems: 'center', gap: 4 },
});
