import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { IconComponent, TextComponent, ThemeColors, TouchableComponent } from '@/ui';

type Props = { disabled: boolean; onPress: () => void };

/** The header button that marks every message of the application read. */
export function MarkAllReadButtonComponent({ disabled, onPress }: Props) {
  const { t } = useTranslation();
  return (
    <TouchableComponent
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={t('button.all_read')}
      testID="app_messages.mark_all_read"
    >
      <IconComponent name="mail-unread" source="Ionicons" size={18} color={ThemeColors.brand} />
      <TextComponent size="xsmall" lineHeight={16} align="center" color={ThemeColors.brand}>
        {t('button.all_read')}
      </TextComponent>
    </TouchableComponent>
  );
}

const styles = StyleSheet.create({
  // Drawn 36 high; the press area is a finger's height.
  button: { alignItems: 'center', justifyContent: 'center', paddingVertical: 4, marginVertical: -4 },
  disabled: { opacity: 0.4 },
});
