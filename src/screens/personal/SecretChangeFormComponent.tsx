/*
 * Renders the current, new and confirmation fields of a secret change, with a hint below. It holds
 * no state: the values come from the parent, and each edit goes back through `onChange` as a
 * complete new set. Checking and submitting are left to the parent.
 */
import type { KeyboardTypeOptions } from 'react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { FontColors, TextComponent, TextInputComponent } from '@/ui';

import type { SecretFields } from './secretFieldChecks';

type Props = {
  values: SecretFields;
  /**
   * Receives all three values, not just the edited one, so a state setter can be passed directly.
   */
  onChange: (values: SecretFields) => void;
  /** Translated placeholders of the three fields, in their order. */
  placeholders: Record<keyof SecretFields, string>;
  hint: string;
  minLength: number;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
};

/**
 * Sets the order on screen, and each name also selects the value, the placeholder and the test ID
 * suffix.
 */
const fieldNames: (keyof SecretFields)[] = ['current', 'next', 'confirmation'];

/** Three hidden-entry fields (current, new, confirmation) with their counters and a hint below. */
export function SecretChangeFormComponent({
  values,
  onChange,
  placeholders,
  hint,
  minLength,
  maxLength,
  keyboardType,
  testID,
}: Props) {
  // Tapping a button while the keyboard is open takes effect at once, as `handled` spares the
  // first tap from merely closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
      {fieldNames.map((name) => (
        <TextInputComponent
          key={name}
          value={values[name]}
          onChangeValue={(value) => onChange({ ...values, [name]: value })}
          placeholder={placeholders[name]}
          secureTextEntry
          keyboardType={keyboardType}
          minLength={minLength}
          maxLength={maxLength}
          showLengthCount
          testID={`${testID}.${name}`}
        />
      ))}
      <TextComponent size="small" color={FontColors.secondary} testID={`${testID}.hint`}>
        {hint}
      </TextComponent>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ body: { padding: 16, gap: 12 } });
