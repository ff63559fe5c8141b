/*
 * Draws one message from a model that is already in the right language, so the card itself does no
 * reading of raw records. The model decides which parts appear: `unread` the dot and its hidden
 * text, an empty label a row with the value alone, `hasPage` the details mark. A press anywhere on
 * the card calls the one `onPress`.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import {
  BorderColors,
  FontColors,
  HiddenTextComponent,
  IconComponent,
  keepDatesWhole,
  SurfaceColors,
  TextComponent,
  ThemeColors,
  TouchableComponent,
  useTextScale,
} from '@/ui';
import { readableTextColour } from '@/ui/contrast';

import type { MessageCardModel } from './messageLines';

/**
 * Both `message` and `onPress` must keep their identity between renders for the memo to skip a
 * redraw; a new function with the same effect counts as a change.
 */
type Props = { message: MessageCardModel; onPress: () => void; testID?: string };

/**
 * Width at a text scale of 1, as is the minimum below; both are multiplied by the current scale.
 */
const LABEL_WIDTH = 88;
/**
 * With the gap of 12 a row needs 88 + 12 + 140 = 240 to stay on one line. At a scale of 1.5 it
 * needs 132 + 12 + 210 = 354, so in a row 328 wide the value moves below its label.
 */
const VALUE_MIN_WIDTH = 140;

/**
 * Without an id for the card its parts get none either, instead of names such as 'undefined.dot'.
 */
const childId = (testID: string | undefined, part: string) => (testID ? `${testID}.${part}` : undefined);

/** One message: its title with an unread dot, its labelled lines and its time. */
// Memoised: a list appending a page redraws only the new cards.
export const MessageCardComponent = memo(function MessageCardComponent({ message, onPress, testID }: Props) {
  const { t } = useTranslation();
  // A label's column grows with the text; where the value would be left too narrow beside it (large
  // text, a zoomed page) the value wraps under its label.
  const scale = useTextScale();
  const labelWidth = { width: LABEL_WIDTH * scale };
  // A basis and not a fixed width: the row wraps by this size, and the value then grows into the
  // space that is left.
  const valueBasis = { flexBasis: VALUE_MIN_WIDTH * scale };
  // The dot carries no text, so the hidden label states in words that the message is unread. Rows
  // are keyed by index because a content line has no id of its own. A value whose colour comes
  // back as null or undefined gets the regular one.
  return (
    <TouchableComponent
      onPress={onPress}
      style={styles.card}
      testID={testID}
      // Named by all it shows, the title first.
      accessibilityRole="button"
    >
      <View style={styles.head}>
        {message.unread ? <View style={styles.dot} testID={childId(testID, 'dot')} /> : null}
        <TextComponent
          weight="bold"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.title}
          testID={childId(testID, 'title')}
        >
          {message.title}
        </TextComponent>
        {message.unread ? <HiddenTextComponent>{t('label.unread')}</HiddenTextComponent> : null}
      </View>
      <View style={styles.body}>
        {message.lines.map((line, index) => (
          <View key={index} style={styles.line} testID={childId(testID, `line.${index}`)}>
            {line.label !== '' ? (
              <TextComponent
                size="small"
                color={FontColors.secondary}
                numberOfLines={1}
                ellipsizeMode="tail"
                style={labelWidth}
                testID={childId(testID, `line.${index}.label`)}
              >
                {line.label}
              </TextComponent>
            ) : null}
            <TextComponent
              size="small"
              // The back end's colour as it means it, darkened where it would not read on the card.
              color={readableTextColour(line.color, SurfaceColors.white) ?? FontColors.regular}
              style={[styles.value, valueBasis]}
              testID={childId(testID, `line.${index}.value`)}
            >
              {keepDatesWhole(line.value)}
            </TextComponent>
          </View>
        ))}
      </View>
      <View style={styles.foot}>
        <TextComponent size="small" color={FontColors.secondary} testID={childId(testID, 'time')}>
          {keepDatesWhole(message.time)}
        </TextComponent>
        {message.hasPage ? (
          <View style={styles.details} testID={childId(testID, 'details')}>
            <TextComponent size="small" color={FontColors.regular}>
              {t('button.view_details')}
            </TextComponent>
            <IconComponent name="chevron-right" source="Material" size={18} color={FontColors.regular} />
          </View>
        ) : null}
      </View>
    </TouchableComponent>
  );
});

/**
 * `flexWrap` on the line works together with the scaled basis of the value; without it a long
 * value would be squeezed beside its label. `flex: 1` on the title bounds its width, so a long one
 * is cut with an ellipsis inside the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: SurfaceColors.white, borderRadius: 8, paddingHorizontal: 16, paddingVertical: 12 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 10 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ThemeColors.danger },
  title: { flex: 1 },
  body: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: BorderColors.light,
    paddingVertical: 8,
    gap: 4,
  },
  line: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12 },
  value: { flexGrow: 1, flexShrink: 1 },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 10 },
  details: { flexDirection: 'row', alignItems: 'center' },
});
