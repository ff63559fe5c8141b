/*
 * Draws a four-row keypad and reports presses to its host without keeping any text itself. Three
 * rows come from a fixed table; the last holds the extra character that the type selects, or a
 * blank cell, then 0 and delete. Character keys go through one handler and delete through another,
 * and both stay silent while the keyboard is disabled. The host owns the entered value and decides
 * what a press changes.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  BackgroundColors,
  BorderColors,
  FontColors,
  IconComponent,
  SurfaceColors,
  TextComponent,
  TouchableComponent,
} from '@/ui';

export type NumberKeyboardType = 'number' | 'decimal' | 'idCard';

export type NumberKeyboardComponentProps = {
  /** Which key fills the bottom-left cell: none, "." or "X". */
  type?: NumberKeyboardType;
  /** Every key, delete included, ignores presses. */
  disabled?: boolean;
  /**
   * Receives the character shown on the key: a digit, "." or "X".
   */
  onKeyPress?: (key: string) => void;
  onDelete?: () => void;
  testID?: string;
};

/**
 * 0 is left out because it shares the last row with the extra key and delete. The first digit of a
 * row doubles as its React key, so those digits must differ.
 */
const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * Null means a blank cell, which keeps 0 in the middle column.
 */
const EXTRA_KEY: Record<NumberKeyboardType, string | null> = { number: null, decimal: '.', idCard: 'X' };

/** The app's own keyboard for digits, drawn in place of the system keyboard. */
export function NumberKeyboardComponent({
  type = 'number',
  disabled = false,
  onKeyPress,
  onDelete,
  testID = 'number_keyboard',
}: NumberKeyboardComponentProps) {
  const { t } = useTranslation();
  const { bottom } = useSafeAreaInsets();
  const press = (key: string) => {
    if (!disabled) onKeyPress?.(key);
  };
  const remove = () => {
    if (!disabled) onDelete?.();
  };
  // A type outside the union at run time falls back to the blank cell.
  const extra = EXTRA_KEY[type] ?? null;

  // The character is React key, label and test ID suffix at once: "X" under "safety_pin.keyboard"
  // becomes "safety_pin.keyboard.key_X". No two keys may therefore share a character.
  const characterKey = (key: string) => (
    <TouchableComponent
      key={key}
      onPress={() => press(key)}
      disabled={disabled}
      style={styles.cell}
      accessibilityLabel={key}
      testID={`${testID}.key_${key}`}
    >
      <TextComponent size={24} weight="bold" align="center">
        {key}
      </TextComponent>
    </TouchableComponent>
  );

  return (
    <View style={[styles.keyboard, { paddingBottom: bottom }]} testID={testID}>
      {DIGIT_ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(characterKey)}
        </View>
      ))}
      <View style={styles.row}>
        {extra === null ? (
          <View style={[styles.cell, styles.blank]} testID={`${testID}.blank`} />
        ) : (
          characterKey(extra)
        )}
        {characterKey('0')}
        <TouchableComponent
          onPress={remove}
          disabled={disabled}
          style={[styles.cell, styles.function]}
          accessibilityLabel={t('button.delete')}
          testID={`${testID}.delete`}
        >
          <IconComponent
            source="MaterialCommunity"
            name="backspace-outline"
            size={26}
            color={FontColors.primary}
          />
        </TouchableComponent>
      </View>
    </View>
  );
}

/**
 * The keyboard's background shows through the gaps and forms the lines between the keys, so the
 * cells need backgrounds of their own.
 */
const styles = StyleSheet.create({
  keyboard: { backgroundColor: BorderColors.light, gap: StyleSheet.hairlineWidth * 2 },
  row: { flexDirection: 'row', gap: StyleSheet.hairlineWidth * 2 },
  // Taller when the reader's text is larger, so a key's digit is never cut.
  cell: {
    flex: 1,
    minHeight: 54,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SurfaceColors.white,
  },
  blank: { backgroundColor: BackgroundColors.light },
  function: { backgroundColor: BackgroundColors.light },
});
