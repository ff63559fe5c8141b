import { useTranslation } from 'react-i18next';
import { Keyboard, StyleSheet, View } from 'react-native';

import {
  BorderColors,
  ButtonComponent,
  GridComponent,
  GridItemComponent,
  IconComponent,
  SurfaceColors,
  TextInputComponent,
  ThemeColors,
} from '@/ui';

const REPLY_MAX_LENGTH = 300;

type Props = {
  /**
   * Also picks the button: empty text shows the plus icon, anything else the send button, even a
   * single space.
   */
  text: string;
  onChangeText: (text: string) => void;
  /** While a reply is on its way the text cannot change and nothing can be sent. */
  sending: boolean;
  panelVisible: boolean;
  onPanelVisibleChange: (visible: boolean) => void;
  /** The panel takes the keyboard's place at the keyboard's height, once one has been seen. */
  keyboardHeight: number;
  /**
   * Goes to whichever part is lowest, never to both. With an inset of 34, the bar gets 34 while
   * the panel is closed; once it opens, the bar gets 0 and the panel 34.
   */
  bottomInset: number;
  /**
   * Carries no text, because the parent already holds it.
   */
  onSend: () => void;
  onPickPicture: () => void;
};

/** The reply bar of an open ticket, and under it the panel of further ways to reply. */
export function ConversationInputBarComponent({
  text,
  onChangeText,
  sending,
  panelVisible,
  onPanelVisibleChange,
  keyboardHeight,
  bottomInset,
  onSend,
  onPickPicture,
}: Props) {
  const { t } = useTranslation();
  const togglePanel = () => {
    if (!panelVisible) Keyboard.dismiss();
    onPanelVisibleChange(!panelVisible);
  };
  return (
    <View style={[styles.bar, { paddingBottom: panelVisible ? 0 : bottomInset }]} testID="ticket.reply">
      <View style={styles.row}>
        <TextInputComponent
          value={text}
          onChangeValue={onChangeText}
          multiline
          maxLength={REPLY_MAX_LENGTH}
          showLengthCount={false}
          readOnly={sending}
          onFocus={() => onPanelVisibleChange(false)}
          style={styles.input}
          // Says what the empty box is for, and names it.
          placeholder={t('screen.helper.ask_question_detail.label.reply')}
          testID="ticket.reply.input"
        />
        {text !== '' ? (
          <ButtonComponent
            size="small"
            shape="square"
            icon="send"
            title={t('button.send')}
            theme="brand"
            disabled={sending}
            onPress={onSend}
            testID="ticket.reply.send"
          />
        ) : (
          <IconComponent
            name="plus-circle"
            source="Octicons"
            size={30}
            color={ThemeColors.brand}
            onPress={togglePanel}
            accessibilityLabel={t('label.attachment')}
            testID="ticket.reply.more"
          />
        )}
      </View>
      {panelVisible ? (
        <View
          style={[
            styles.panel,
            keyboardHeight > 0 && { height: keyboardHeight },
            { paddingBottom: bottomInset },
          ]}
          testID="ticket.reply.panel"
        >
          <GridComponent columns={4}>
            <GridItemComponent
              icon={{ name: 'add-photo-alternate', source: 'Material' }}
              text="相册"
              onPress={onPickPicture}
              testID="ticket.reply.album"
            />
          </GridComponent>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: SurfaceColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: BorderColors.base,
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  // Up to five lines before the text scrolls inside the field.
  input: { flex: 1, maxHeight: 5 * 22 + 18 },
  panel: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: BorderColors.light },
});
