/*
 * Draws a centred message with a retry button and keeps no state. `onRetry` comes from the
 * boundary, whose `retry` clears its failed flag, so a press draws the children again.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';
import { BackgroundColors, ButtonComponent, FontColors, IconComponent, TextComponent } from '@/ui';

type Props = { onRetry: () => void; barStyle?: 'light' | 'dark' };

/** What a screen shows instead of its content after a fault while drawing it. */
export function ScreenErrorFallbackComponent({ onRetry, barStyle }: Props) {
  // A fault thrown while drawing this is not held by the boundary that shows it: React passes it
  // to the next boundary above.
  const { t } = useTranslation();
  return (
    <View style={styles.page} testID="screen.error">
      {barStyle ? <FocusedStatusBarComponent barStyle={barStyle} /> : null}
      <IconComponent source="Ionicons" name="alert-circle-outline" size={56} color={FontColors.secondary} />
      <TextComponent align="center" color={FontColors.regular}>
        {t('message.screen_error')}
      </TextComponent>
      <ButtonComponent size="small" title={t('button.retry')} onPress={onRetry} testID="screen.error.retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 32,
    backgroundColor: BackgroundColors.base,
  },
});
