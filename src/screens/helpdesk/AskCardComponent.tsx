import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { I18nService } from '@/foundation/I18nService';
import { ownEntry } from '@/foundation/readers';
import { utils } from '@/foundation/utils';
import { GlobalMessageBoxService } from '@/overlays/GlobalMessageBoxService';
import { clipboard } from '@/platform/clipboard';
import type { ThemeName } from '@/ui';
import {
  FontColors,
  HiddenTextComponent,
  IconComponent,
  SurfaceColors,
  TagComponent,
  TextComponent,
  ThemeColors,
  TouchableComponent,
} from '@/ui';

import { parseDateTime } from './parseDateTime';

export type AskCardComponentProps = {
  serialNumber: string;
  category: string;
  title: string;
  lastMessage: string;
  /** A date-time text. */
  lastMessageTime?: string;
  /**
   * Left out means 0, and no unread label is drawn.
   */
  unreadCount?: number;
  /**
   * Matched exactly, capitals included, against the keys of statusLooks.
   */
  status: string;
  /** A date-time text. */
  createTime: string;
  /**
   * The card is memoised and compares its props by identity, so a list that passes a new function
   * on each render makes every card draw again.
   */
  onPress: () => void;
  testID?: string;
};

type StatusLook = { labelKey: string; theme: ThemeName };

const statusLooks: Record<string, StatusLook> = {
  Processing: { labelKey: 'screen.helper.ask_questions.status.processing', theme: 'success' },
  Closed: { labelKey: 'screen.helper.ask_questions.status.closed', theme: 'brand' },
};

/** A status the app does not know is shown as the back end names it, in the neutral colour. */
function statusLook(status: string, t: (key: string) => string): { label: string; theme: ThemeName } {
  const known = ownEntry(statusLooks, status);
  return known ? { ...known, label: t(known.labelKey) } : { label: status, theme: 'info' };
}

/**
 * Runs from a press handler outside any component, so the text comes from the i18n service and not
 * from the useTranslation hook.
 */
const copyNumber = (serialNumber: string) => {
  void clipboard.setTextAsync(serialNumber);
  GlobalMessageBoxService.show({
    theme: 'success',
    content: I18nService.i18n.t('compnent.ask_card.message.copy_no'),
  });
};

/** One question ticket in the list: number to copy, status, question, latest entry and category. */
export const AskCardComponent = memo(function AskCardComponent({
  serialNumber,
  category,
  title,
  lastMessage,
  lastMessageTime,
  unreadCount = 0,
  status,
  createTime,
  onPress,
  testID,
}: AskCardComponentProps) {
  const { t } = useTranslation();
  const look = statusLook(status, t);
  const childId = (part: string) => (testID ? `${testID}.${part}` : undefined);
  const unread = Number.isFinite(unreadCount) && unreadCount > 0 ? unreadCount : 0;
  return (
    // A closed ticket is told by its status, not by fading the card: faded text would be hard to read.
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <TouchableComponent
          onPress={() => copyNumber(serialNumber)}
          style={styles.copy}
          testID={childId('copy')}
          accessibilityLabel={serialNumber}
        >
          <IconComponent name="content-copy" source="Material" size={16} color={FontColors.secondary} />
          <TextComponent size="small" color={FontColors.regular} numberOfLines={1} testID={childId('number')}>
            {serialNumber}
          </TextComponent>
        </TouchableComponent>
        {/* Read as part of the ticket's button below, so not a second time here. */}
        <View aria-hidden importantForAccessibility="no-hide-descendants">
          <TagComponent theme={look.theme} label={look.label} testID={childId('status')} />
        </View>
      </View>
      <TouchableComponent onPress={onPress} style={styles.body} testID={childId('open')}>
        <TextComponent weight="medium" numberOfLines={1} ellipsizeMode="tail" testID={childId('title')}>
          {title}
        </TextComponent>
        <View style={styles.lastRow}>
          {unread > 0 ? (
            <TextComponent size="small" weight="bold" color={ThemeColors.danger} testID={childId('unread')}>
              {`[${t('compnent.ask_card.label.unread_count').replace('{count}', String(unread))}]`}
            </TextComponent>
          ) : null}
          <TextComponent
            size="small"
            color={FontColors.regular}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.lastMessage}
            testID={childId('last_message')}
          >
            {lastMessage}
          </TextComponent>
          <TextComponent size="xsmall" color={FontColors.secondary} testID={childId('last_time')}>
            {utils.formatTime(parseDateTime(lastMessageTime ?? ''))}
          </TextComponent>
        </View>
        <View style={styles.footer}>
          <TextComponent size="xsmall" color={FontColors.secondary} testID={childId('created')}>
            {`${t('compnent.ask_card.label.createdat')}${utils.formatTime(parseDateTime(createTime))}`}
          </TextComponent>
          <TagComponent theme="info" label={category} testID={childId('category')} />
        </View>
        {/* Named by all it shows; the status, drawn above it, is read after the rest. */}
        <HiddenTextComponent>{look.label}</HiddenTextComponent>
      </TouchableComponent>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: SurfaceColors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  // The number stays whole: where the status does not fit beside it, the status goes under it.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  // One line of text to look at, a finger's height to press.
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    maxWidth: '100%',
    paddingVertical: 12,
    marginVertical: -12,
  },
  body: { gap: 8 },
  // The latest entry keeps a readable width: where large text leaves too little beside the unread
  // count, it goes on a line of its own.
  lastRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  lastMessage: { flexGrow: 1, flexShrink: 1, flexBasis: 140 },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
});
