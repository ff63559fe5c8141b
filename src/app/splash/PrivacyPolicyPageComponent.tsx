import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppSettings } from '@/config/AppSettings';
import { standardPageOptions, WebView } from '@/platform/webView';
import { IconComponent } from '@/ui/IconComponent';
import { ModalFocusComponent } from '@/ui/ModalFocusComponent';
import { TextComponent } from '@/ui/TextComponent';
import { BorderColors, FontColors, SurfaceColors } from '@/ui/theme';

type Props = { title: string; closeLabel: string; onClose: () => void };

const CLOSE_ICON_SIZE = 24;

/** The white layer over the consent screen that shows the policy page. */
export function PrivacyPolicyPageComponent({ title, closeLabel, onClose }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <ModalFocusComponent
      style={styles.layer}
      label={title}
      onEscape={onClose}
      testID="splash.privacy.policy_page"
    >
      <StatusBar style="dark" />
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <IconComponent
          name="close"
          source="AntDesign"
          size={CLOSE_ICON_SIZE}
          color={FontColors.primary}
          onPress={onClose}
          accessibilityLabel={closeLabel}
          testID="splash.privacy.policy_close"
        />
        <View style={styles.titleBox} pointerEvents="none">
          <TextComponent size="large" weight="bold" align="center" numberOfLines={1}>
            {title}
          </TextComponent>
        </View>
        {/* As wide as the close icon, so that the title stays centred on the page. */}
        <View style={styles.balance} />
      </View>
      <WebView
        testID="splash.privacy.policy_web"
        source={{ uri: AppSettings.privacyPolicyUrl }}
        title={title}
        {...standardPageOptions}
        style={styles.web}
      />
    </ModalFocusComponent>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: SurfaceColors.white, zIndex: 10 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BorderColors.base,
  },
  // In the row, so that a title that wraps (large text, a page zoomed in) makes the header taller.
  titleBox: { flex: 1, marginHorizontal: 16 },
  balance: { width: CLOSE_ICON_SIZE },
  web: { flex: 1 },
});
