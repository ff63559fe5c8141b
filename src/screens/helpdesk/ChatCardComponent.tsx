/*
 * Draws one entry of a conversation in one of two layouts picked by role. A system entry returns
 * early as a centred notice with time and text; any other role gets an avatar, a header, and, if
 * present, a text bubble and thumbnails. The employee's own entries use the same elements with
 * mirrored styles laid over the base ones. Pressing a thumbnail hands the entry's pictures to the
 * global image viewer.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { ownEntry } from '@/foundation/readers';
import { utils } from '@/foundation/utils';
import { GlobalImageViewerService } from '@/overlays/GlobalImageViewerService';
import type { IconOptions } from '@/ui';
import {
  FontColors,
  IconComponent,
  SurfaceColors,
  TextComponent,
  ThemeColors,
  TouchableComponent,
} from '@/ui';

/**
 * The memo below compares these props shallowly. A caller that builds a new Date, images array or
 * avatar object on each render defeats it, even when the contents are equal.
 */
export type ChatCardComponentProps = {
  /**
   * Spread after the default size and colour, so it can override both.
   */
  avatar?: IconOptions;
  content?: string;
  images?: string[];
  timestamp: Date;
  /** Who wrote the entry: "SiteEmployee", "SysUser", "SYSTEM", or anything the back end adds later. */
  role: string;
  /**
   * Also the stem of the ids inside the card, such as `.content` and `.image.0`; without it those
   * stay undefined too.
   */
  testID?: string;
};

/**
 * Keys must match the role exactly, including case. A role that isn't listed here is labelled with
 * unknownRoleKey and drawn like a desk entry.
 */
const roleKeys: Record<string, string> = {
  SiteEmployee: 'component.chat_card.role.me',
  SysUser: 'component.chat_card.role.service',
  SYSTEM: 'component.chat_card.role.system',
};
const unknownRoleKey = 'component.chat_card.role.unknown';

/**
 * Side of the square, shared by the touch area and the picture in it through one style.
 */
const THUMBNAIL = 120;

/**
 * One entry of a ticket's conversation: the employee's at the right, the desk's at the left,
 * notices centred. Memoised: a long conversation must not redraw with every keystroke of a reply.
 */
export const ChatCardComponent = memo(function ChatCardComponent({
  avatar,
  content,
  images,
  timestamp,
  role,
  testID,
}: ChatCardComponentProps) {
  // The hook has to stay above the early return, since hooks must run in the same order on each
  // render. It also redraws the card on a language change, which memo alone would not.
  const { t } = useTranslation();
  const time = utils.formatTime(timestamp);
  // Missing and empty content end up alike, as do missing and empty images: no bubble and no
  // picture row, though the header is still drawn.
  const text = content ?? '';
  const pictures = images ?? [];

  if (role === 'SYSTEM') {
    return (
      <View style={styles.notice} testID={testID}>
        <TextComponent size="xsmall" color={FontColors.secondary} align="center">
          {time}
        </TextComponent>
        <TextComponent
          size="small"
          align="center"
          color={FontColors.regular}
          testID={testID && `${testID}.content`}
        >
          {text}
        </TextComponent>
      </View>
    );
  }

  // Only this exact role goes to the right; every other one that gets this far, unknown roles
  // included, goes to the left.
  const own = role === 'SiteEmployee';
  const openViewer = () =>
    GlobalImageViewerService.show({ imageUrls: pictures.map((url) => ({ url })), index: 0 });
  // The avatar comes first in the row, so row-reverse puts it at the right; the header is reversed
  // too, which keeps the role next to the avatar. Thumbnail keys include the index so that a
  // picture sent twice still gets two distinct keys, such as `0-a` and `1-a`.
  return (
    <View style={[styles.row, own && styles.ownRow]} testID={testID}>
      <IconComponent size={40} color={FontColors.secondary} {...avatar} />
      <View style={[styles.column, own && styles.ownColumn]}>
        <View style={[styles.header, own && styles.ownHeader]}>
          <TextComponent size="small" weight="medium" testID={testID && `${testID}.role`}>
            {t(ownEntry(roleKeys, role) ?? unknownRoleKey)}
          </TextComponent>
          <TextComponent size="xsmall" color={FontColors.secondary}>
            {time}
          </TextComponent>
        </View>
        {text !== '' ? (
          <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
            <TextComponent
              size="small"
              color={own ? FontColors.inverse : FontColors.primary}
              testID={testID && `${testID}.content`}
            >
              {text}
            </TextComponent>
          </View>
        ) : null}
        {pictures.length > 0 ? (
          <View style={[styles.pictures, own && styles.ownPictures]}>
            {pictures.map((url, index) => (
              <TouchableComponent
                key={`${index}-${url}`}
                onPress={openViewer}
                style={styles.thumbnail}
                testID={testID && `${testID}.image.${index}`}
                accessibilityLabel={t('label.attachment')}
              >
                <Image source={{ uri: url }} resizeMode="cover" style={styles.thumbnail} />
              </TouchableComponent>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The own styles come later in each style array and so win over the base. In a row 400 wide the
 * column may grow to 300: two thumbnails and their gap take 248, a third would need 376 and wraps.
 * On the left bubble, the shadow values serve iOS and elevation serves Android.
 */
const styles = StyleSheet.create({
  notice: { alignItems: 'center', gap: 4, paddingHorizontal: 32 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  ownRow: { flexDirection: 'row-reverse' },
  column: { maxWidth: '75%', gap: 6, alignItems: 'flex-start' },
  ownColumn: { alignItems: 'flex-end' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ownHeader: { flexDirection: 'row-reverse' },
  bubble: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  ownBubble: { backgroundColor: ThemeColors.success },
  otherBubble: {
    backgroundColor: SurfaceColors.white,
    shadowColor: SurfaceColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  pictures: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  ownPictures: { justifyContent: 'flex-end' },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: 8, overflow: 'hidden' },
});
