/*
 * Draws the full-screen notice for a device that cannot reach the network, in Chinese with an
 * English half beside each text. It holds no state: trying again is left to the caller through
 * onRetry, while the second button opens the app's own settings directly. The texts are literals,
 * so the notice can be drawn without a loaded translation dictionary.
 */
import { StyleSheet, View } from 'react-native';

import { appControl } from '@/platform/appControl';
import { ButtonComponent } from '@/ui/ButtonComponent';
import { IconComponent } from '@/ui/IconComponent';
import {
  GRADIENT_CONTENT_COLOUR,
  LinearGradientContainerComponent,
} from '@/ui/LinearGradientContainerComponent';
import { TextComponent } from '@/ui/TextComponent';
import { useButtonRow } from '@/ui/useTextScale';

type Props = { onRetry: () => void };

export function SplashDeniedNetworkComponent({ onRetry }: Props) {
  // One hook result styles the row and both buttons, so the two must be used together for the
  // layout to change as a whole. buttonRow.row comes after styles.buttons in the array and
  // therefore wins wherever both set the same property.
  const buttonRow = useButtonRow();
  return (
    <LinearGradientContainerComponent testID="splash.no_network">
      <View style={styles.centre}>
        <IconComponent name="wifi-off" source="Feather" size={120} color={GRADIENT_CONTENT_COLOUR} />
        <TextComponent weight="bold" color={GRADIENT_CONTENT_COLOUR} align="center">
          {'无法连接网络，请检查网络权限\n'}
          {/* The English half says so, so that a reader speaks it in English. */}
          <TextComponent weight="bold" color={GRADIENT_CONTENT_COLOUR} lang="en">
            (Unable to connect to the network, please check network permissions)
          </TextComponent>
        </TextComponent>
      </View>
      <View style={[styles.buttons, buttonRow.row]}>
        <View style={buttonRow.button}>
          <ButtonComponent
            theme="subbrand"
            title="重试 (Try again)"
            onPress={onRetry}
            testID="splash.no_network.retry"
          />
        </View>
        <View style={buttonRow.button}>
          <ButtonComponent
            title="设置 (Settings)"
            onPress={() => void appControl.openAppSettings()}
            testID="splash.no_network.settings"
          />
        </View>
      </View>
    </LinearGradientContainerComponent>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, paddingHorizontal: 32 },
  buttons: { gap: 16, paddingHorizontal: 24, paddingBottom: 24 },
  // Equal widths side by side; one above the other, each its own height.
});
