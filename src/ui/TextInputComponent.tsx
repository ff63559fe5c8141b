import { useState } from 'react';
import type { KeyboardTypeOptions, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { MAX_TEXT_SCALE } from '@/platform/textScale';

import { scaledTextSize, TextComponent } from './TextComponent';
import { BorderColors, FontColors, FontFamily, SurfaceColors, ThemeColors } from './theme';
import { useTextScale } from './useTextScale';

export type TextInputComponentProps = {
  value?: string;
  placeholder?: string;
  multiline?: boolean;
  numberOfLines?: number;
  /** Longer input is refused. */
  maxLength?: number;
  /** Only colours the counter while the text is shorter. */
  minLength?: number;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  showLengthCount?: boolean;
  onChangeValue?: (value: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The field's name for assistive technology; the placeholder when not given. */
  accessibilityLabel?: string;
};

const LINE_HEIGHT = 22;
const TEXT_SIZE = 14;

// What is typed grows with the reader's text size like every other text.
const scaledInputText = () => ({
  fontSize: scaledTextSize(TEXT_SIZE),
  lineHeight: scaledTextSize(LINE_HEIGHT),
});

export function TextInputComponent({
  value = '',
  placeholder,
  multiline,
  numberOfLines,
  maxLength,
  minLength,
  secureTextEntry,
  keyboardType,
  readOnly,
  showLengthCount = true,
  onChangeValue,
  onFocus,
  onBlur,
  autoFocus,
  style,
  testID,
  accessibilityLabel,
}: TextInputComponentProps) {
  useTextScale();
  const [text, setText] = useState(value);
  const [shownValue, setShownValue] = useState(value);
  // A new value from the caller replaces whatever has been typed.
  if (value !== shownValue) {
    setShownValue(value);
    setText(value);
  }

  const limit = maxLength !== undefined && maxLength > 0 ? maxLength : undefined;
  const change = (next: string) => {
    // The native limit stops typing; this also catches pastes and platforms that ignore it.
    const accepted = limit !== undefined && next.length > limit ? next.slice(0, limit) : next;
    if (accepted === text) return;
    setText(accepted);
    onChangeValue?.(accepted);
  };

  const [focused, setFocused] = useState(false);
  const showCounter = showLengthCount && limit !== undefined;
  // A field's own placeholder is cut where the field ends (a single line's at its right, several
  // lines' below the last); the field draws it as a text of its own, which wraps and makes the field
  // as tall as it needs, and lays the field over it.
  const drawnPlaceholder = placeholder !== undefined && placeholder !== '';
  // A single line lies over its placeholder, which gives it its height. Several lines grow with
  // the text typed: the placeholder lies over them while they are empty, and they are at least as
  // tall as it.
  const [placeholderHeight, setPlaceholderHeight] = useState(0);
  const linesHeight = multiline
    ? { minHeight: Math.max((numberOfLines ?? 1) * scaledTextSize(LINE_HEIGHT), placeholderHeight) }
    : null;
  // Red once typing has begun and is still short: an empty field is not yet wrong.
  const tooShort = minLength !== undefined && minLength > 0 && text.length > 0 && text.length < minLength;
  const input = (
    <TextInput
      value={text}
      onChangeText={change}
      placeholder={drawnPlaceholder ? undefined : placeholder}
      placeholderTextColor={FontColors.placeholder}
      multiline={multiline}
      numberOfLines={numberOfLines}
      maxLength={limit}
      secureTextEntry={secureTextEntry}
      keyboardType={keyboardType}
      readOnly={readOnly}
      onFocus={() => {
        setFocused(true);
        onFocus?.();
      }}
      onBlur={() => {
        setFocused(false);
        onBlur?.();
      }}
      autoFocus={autoFocus}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      maxFontSizeMultiplier={MAX_TEXT_SCALE}
      style={[
        styles.input,
        scaledInputText(),
        !multiline && styles.singleLine,
        multiline && styles.multiline,
        linesHeight,
        drawnPlaceholder && !multiline && StyleSheet.absoluteFill,
      ]}
    />
  );
  return (
    <View
      style={[
        styles.field,
        multiline ? styles.column : styles.row,
        focused && (multiline ? styles.focusedColumn : styles.focusedRow),
        style,
      ]}
      testID={testID ? `${testID}.field` : undefined}
    >
      {multiline ? (
        <View style={styles.linesEntry}>
          {input}
          {drawnPlaceholder && text === '' ? (
            <Text
              aria-hidden
              pointerEvents="none"
              maxFontSizeMultiplier={MAX_TEXT_SCALE}
              onLayout={(event) => setPlaceholderHeight(event.nativeEvent.layout.height)}
              style={[styles.input, scaledInputText(), styles.placeholder, styles.overLines]}
              testID={testID ? `${testID}.placeholder` : undefined}
            >
              {placeholder}
            </Text>
          ) : null}
        </View>
      ) : (
        <View style={styles.entry}>
          {drawnPlaceholder ? (
            <Text
              aria-hidden
              maxFontSizeMultiplier={MAX_TEXT_SCALE}
              style={[
                styles.input,
                scaledInputText(),
                styles.singleLine,
                styles.placeholder,
                text !== '' && styles.typedOver,
              ]}
              testID={testID ? `${testID}.placeholder` : undefined}
            >
              {placeholder}
            </Text>
          ) : null}
          {input}
        </View>
      )}
      {showCounter ? (
        <TextComponent
          size="xsmall"
          color={tooShort ? ThemeColors.danger : FontColors.regular}
          align="right"
          style={styles.counter}
          testID={testID ? `${testID}.counter` : undefined}
        >
          {`${text.length} / ${limit}`}
        </TextComponent>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: SurfaceColors.white,
    borderRadius: 8,
    borderWidth: 1,
    // A field's edge is what shows where to type: it must stand out from the white around it.
    borderColor: BorderColors.dark,
    paddingHorizontal: 12,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  column: { flexDirection: 'column', gap: 4, paddingVertical: 8 },
  // Twice as thick in the brand colour, the text kept where it was.
  focusedRow: { borderWidth: 2, borderColor: ThemeColors.brand, paddingHorizontal: 11 },
  focusedColumn: {
    borderWidth: 2,
    borderColor: ThemeColors.brand,
    paddingHorizontal: 11,
    paddingVertical: 7,
  },
  // The field shows the focus by its border: the browser's own ring round the text would touch it.
  input: {
    outlineWidth: 0,
    padding: 0,
    fontFamily: FontFamily.regular,
    fontSize: TEXT_SIZE,
    lineHeight: LINE_HEIGHT,
    letterSpacing: 1.5,
    color: FontColors.primary,
  },
  // The field itself, not only its text, is a finger's height to press.
  singleLine: { paddingVertical: 11 },
  multiline: { textAlignVertical: 'top' },
  // Narrower than a field's own width where the page is, so that the counter keeps beside it.
  entry: { flex: 1, minWidth: 0, justifyContent: 'center' },
  linesEntry: { alignSelf: 'stretch' },
  overLines: { position: 'absolute', top: 0, left: 0, right: 0 },
  // Keeps the field's height while typing: the field would shrink under the text otherwise.
  typedOver: { opacity: 0 },
  placeholder: { color: FontColors.placeholder },
  counter: { alignSelf: 'flex-end', marginBottom: 8 },
});
