import { StyleSheet } from 'react-native';

import { FontColors, IconComponent, ThemeColors, TouchableComponent } from '@/ui';

type Props = { onPress: () => void; accessibilityLabel: string; testID?: string };

/** The round call button at the right of a contact. */
export function ContactCallButtonComponent({ onPress, accessibilityLabel, testID }: Props) {
  return (
    <TouchableComponent
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <IconComponent name="phone-call" source="Feather" size={18} color={FontColors.inverse} />
    </TouchableComponent>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ThemeColors.subbrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
