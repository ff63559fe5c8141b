import type { ReactElement } from 'react';
import { isValidElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import type { IconOptions } from './IconComponent';
import { HiddenTextComponent } from './HiddenTextComponent';
import { IconComponent } from './IconComponent';
import type { TextSizeName } from './TextComponent';
import { TextComponent, useNarrowWindow } from './TextComponent';
import { FontColors, ThemeColors } from './theme';
import { TouchableComponent } from './TouchableComponent';

export type ListItemComponentProps = {
  leftIcon?: IconOptions;
  title?: string;
  titleSize?: TextSizeName | number;
  titleColor?: string;
  description?: string;
  descriptionColor?: string;
  /**
   * The description is a value to read whole (a number, an extension, a password), not the start
   * of a longer text cut after two lines.
   */
  wholeDescription?: boolean;
  /** A red star before the texts. */
  required?: boolean;
  note?: string;
  /** A red dot on the right, marking an unread item. */
  dot?: boolean;
  /** What assistive technology reads for the dot, which shows only a colour. */
  dotLabel?: string;
  /** A ready element (drawn as it is) or icon options. */
  rightIcon?: ReactElement | IconOptions;
  /**
   * Only draws the chevron; it neither makes the row pressable nor follows from onPress.
   */
  arrow?: boolean;
  /**
   * Left out, the row still renders through the touchable, just without a handler.
   */
  onPress?: () => void;
  /** Makes the row one choice of a group (a radio), read as chosen or not. */
  checked?: boolean;
  /**
   * Applied after the row's own style, so it can override the padding or the minimum height.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * Builds a part's id from the row's: "row" and "note" give "row.note". Without a row id the parts
 * get none, which avoids ids such as "undefined.note".
 */
const childId = (testID: string | undefined, part: string) => (testID ? `${testID}.${part}` : undefined);

export function ListItemComponent({
  leftIcon,
  title,
  titleSize = 'default',
  titleColor,
  description,
  descriptionColor,
  wholeDescription = false,
  required = false,
  note,
  dot = false,
  dotLabel,
  rightIcon,
  arrow = false,
  onPress,
  checked,
  style,
  testID,
  accessibilityLabel,
}: ListItemComponentProps) {
  const narrow = useNarrowWindow();
  const hasNote = note !== undefined && note !== '';
  // On a narrow window the dot sits on the icon's corner, leaving its column to the title's words.
  const dotOnIcon = dot && narrow && leftIcon !== undefined;
  const dotOnRight = dot && !dotOnIcon;
  const hasRight = hasNote || dotOnRight || rightIcon !== undefined || arrow;
  const unreadDot = (
    <IconComponent
      name="dot-fill"
      source="Octicons"
      size={16}
      color={ThemeColors.danger}
      style={dotOnIcon ? styles.iconDot : undefined}
      testID={childId(testID, 'dot')}
    />
  );
  return (
    <TouchableComponent
      onPress={onPress}
      style={[styles.row, hasNote && styles.wrappingRow, style]}
      testID={testID}
      accessibilityRole={checked === undefined ? 'button' : 'radio'}
      // Without a name of its own the row is named by all it shows, title first.
      accessibilityLabel={accessibilityLabel}
      aria-checked={checked}
    >
      {leftIcon ? (
        <View>
          <IconComponent
            size={24}
            color={FontColors.primary}
            {...leftIcon}
            testID={childId(testID, 'left_icon')}
          />
          {dotOnIcon ? unreadDot : null}
        </View>
      ) : null}
      {required ? (
        <TextComponent weight="bold" color={ThemeColors.danger} testID={childId(testID, 'required')}>
          *
        </TextComponent>
      ) : null}
      <View style={[styles.texts, hasNote && styles.wholeTexts]}>
        {title !== undefined ? (
          <TextComponent
            size={titleSize}
            color={titleColor}
            numberOfLines={narrow ? undefined : 1}
            ellipsizeMode="tail"
            testID={childId(testID, 'title')}
          >
            {title}
          </TextComponent>
        ) : null}
        {description ? (
          <TextComponent
            size="small"
            color={descriptionColor ?? FontColors.secondary}
            numberOfLines={wholeDescription ? undefined : 2}
            ellipsizeMode="tail"
            testID={childId(testID, 'description')}
          >
            {description}
          </TextComponent>
        ) : null}
      </View>
      {hasRight ? (
        <View style={[styles.right, hasNote && styles.noteRight]} testID={childId(testID, 'right')}>
          {hasNote ? (
            <TextComponent
              size="small"
              color={FontColors.secondary}
              numberOfLines={1}
              ellipsizeMode="tail"
              style={styles.note}
              testID={childId(testID, 'note')}
            >
              {note}
            </TextComponent>
          ) : null}
          {dotOnRight ? unreadDot : null}
          {rightIcon === undefined ? null : isValidElement(rightIcon) ? (
            rightIcon
          ) : (
            <IconComponent
              size={20}
              color={FontColors.secondary}
              {...rightIcon}
              testID={childId(testID, 'right_icon')}
            />
          )}
          {arrow ? (
            <IconComponent
              name="chevron-right"
              source="Material"
              size={20}
              color={FontColors.secondary}
              testID={childId(testID, 'arrow')}
            />
          ) : null}
        </View>
      ) : null}
      {dot && dotLabel ? <HiddenTextComponent>{dotLabel}</HiddenTextComponent> : null}
    </TouchableComponent>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 8, minHeight: 52 },
  texts: { flex: 1, justifyContent: 'center' },
  right: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  note: { flexShrink: 1 },
  iconDot: { position: 'absolute', top: -8, right: -8 },
  // A note takes what the title leaves, however much that is; when the two do not fit side by side
  // (large text, a long address) the note goes under the title, at the row's end, rather than
  // either being cut.
  wrappingRow: { flexWrap: 'wrap' },
  wholeTexts: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto', maxWidth: '100%' },
  noteRight: { flexGrow: 1, flexBasis: 'auto', justifyContent: 'flex-end', maxWidth: '100%' },
});
