import type { ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { IconComponent } from './IconComponent';
import { TextComponent } from './TextComponent';
import { FontColors, ThemeColors } from './theme';
import { TouchableComponent } from './TouchableComponent';

export type RadioComponentProps = {
  /** Read once, when the component first shows; the state is the component's own after that. */
  defaultChecked?: boolean;
  label?: string;
  description?: string;
  /** Content drawn instead of label and description; a string is drawn as text. */
  children?: ReactNode;
  onChange?: (checked: boolean) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** "checkbox" where the tick stands alone (an agreement) rather than among choices. */
  accessibilityRole?: 'radio' | 'checkbox';
};

export function RadioComponent({
  defaultChecked = false,
  label,
  description,
  children,
  onChange,
  disabled,
  style,
  testID,
  accessibilityLabel,
  accessibilityRole = 'radio',
}: RadioComponentProps) {
  const [checked, setChecked] = useState(defaultChecked);
  const toggle = () => {
    const next = !checked;
    setChecked(next);
    onChange?.(next);
  };
  const content =
    children === undefined || children === null ? (
      <View style={styles.texts}>
        {label ? <TextComponent weight="medium">{label}</TextComponent> : null}
        {description ? (
          <TextComponent size="small" color={FontColors.secondary}>
            {description}
          </TextComponent>
        ) : null}
      </View>
    ) : typeof children === 'string' || typeof children === 'number' ? (
      <View style={styles.texts}>
        <TextComponent>{children}</TextComponent>
      </View>
    ) : (
      <View style={styles.texts}>{children}</View>
    );
  return (
    <TouchableComponent
      onPress={toggle}
      disabled={disabled}
      style={[styles.row, style]}
      testID={testID}
      accessibilityRole={accessibilityRole}
      // Without a name of its own the control is named by what it shows, label first.
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
    >
      <IconComponent
        name={checked ? 'radio-button-checked' : 'radio-button-unchecked'}
        source="Material"
        size={20}
        color={checked ? ThemeColors.brand : FontColors.secondary}
        testID={testID ? `${testID}.icon` : undefined}
      />
      {content}
    </TouchableComponent>
  );
}

const styles = StyleSheet.create({
  // A one-line label is a finger's height to press, drawn as before.
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, paddingVertical: 12, marginVertical: -12 },
  texts: { flex: 1, gap: 2 },
});
