import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import {
  IconComponent,
  MIN_TARGET_SIZE,
  TextComponent,
  ThemeColors,
  TouchableComponent,
  useNarrowWindow,
} from '@/ui';

type Props = { disabled: boolean; onPress: () => void };

/** The header button that marks every message of the application read. */
export function MarkAllReadButtonComponent({ disabled, onPress }: Props) {
  const { t } = useTranslation();
  // On a page zoomed in the icon alone stands for it, leaving the header's title its room.
  const narrow = useNarrowWindow();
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
      {narrow ? null : (
        <TextComponent size="xsmall" lineHeight={16} align="center" color={ThemeColors.brand}>
          {t('button.all_read')}
        </TextComponent>
      )}
    </TouchableComponent>
  );
}

const styles = StyleSheet.create({
  // Drawn 36 high; the press area is a finger's height, and as wide when the icon stands alone.
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 4,
    marginVertical: -4,
    minWidth: MIN_TARGET_SIZE,
    minHeight: MIN_TARGET_SIZE,
  },
  disabled: { opacity: 0.4 },
});
