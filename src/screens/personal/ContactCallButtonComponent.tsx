import { StyleSheet, View } from 'react-native';

import { FontColors, IconComponent, ThemeColors, TouchableComponent } from '@/ui';

type Props = { onPress: () => void; accessibilityLabel: string; testID?: string };

/** The round call button at the right of a contact. */
export function ContactCallButtonComponent({ onPress, accessibilityLabel, testID }: Props) {
  return (
    <TouchableComponent
      onPress={onPress}
      style={styles.target}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <View style={styles.button}>
        <IconComponent name="phone-call" source="Feather" size={18} color={FontColors.inverse} />
      </View>
    </TouchableComponent>
  );
}

const styles = StyleSheet.create({
  // The round button is drawn 36 wide; it is pressed over a finger's width.
  target: { padding: 4, margin: -4 },
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: ThemeColors.subbrand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
