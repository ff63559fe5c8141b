import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BorderColors,
  FontColors,
  IconComponent,
  ImageComponent,
  SurfaceColors,
  TagComponent,
  TextComponent,
  TouchableComponent,
  useNarrowWindow,
} from '@/ui';

export type ArticleCardComponentProps = {
  title: string;
  description: string;
  /** Lines of summary shown; 3 when absent. */
  descriptionNumberOfLines?: number;
  coverUri?: string;
  /** A date-time text as the back end sends it; its first 16 characters are shown. */
  time?: string;
  author?: string;
  /**
   * Undefined leaves the count out and 0 is shown as "0". A negative number shows nothing but
   * still keeps the stretching row, so the category stays at the right.
   */
  numberOfReads?: number;
  category?: string;
  onPress: () => void;
  testID?: string;
};

const COVER_SIZE = 92;

/** The meta line under the summary: the time to the minute, a space, then the author after a bullet. */
export function articleMetaLine(time: string | undefined, author: string | undefined): string {
  // A text shorter than 16 characters is kept whole: "2024-05-01" stays as it is, while
  // "2024-05-01 09:30:15" becomes "2024-05-01 09:30".
  const shownTime = typeof time === 'string' ? time.slice(0, 16) : '';
  // The space after the time is there with or without an author, and the author part brings
  // another one: "2024-05-01 09:30" and "A" give "2024-05-01 09:30  • A". An empty author counts
  // as none.
  return `${shownTime} ${author ? ` • ${author}` : ''}`;
}

/** A news card: title, summary with its meta line and cover, then the read count and category. */
export const ArticleCardComponent = memo(function ArticleCardComponent({
  title,
  description,
  descriptionNumberOfLines = 3,
  coverUri,
  time,
  author,
  numberOfReads,
  category,
  onPress,
  testID,
}: ArticleCardComponentProps) {
  const childId = (part: string) => (testID ? `${testID}.${part}` : undefined);
  const narrow = useNarrowWindow();
  const lines =
    Number.isInteger(descriptionNumberOfLines) && descriptionNumberOfLines > 0 ? descriptionNumberOfLines : 3;
  return (
    <TouchableComponent
      onPress={onPress}
      style={styles.card}
      testID={testID}
      // Named by all it shows, the title first.
      accessibilityRole="button"
    >
      <TextComponent weight="medium" numberOfLines={2} ellipsizeMode="tail" testID={childId('title')}>
        {title}
      </TextComponent>
      <View style={[styles.band, narrow && styles.narrowBand]}>
        <View style={styles.texts}>
          <TextComponent
            size="small"
            color={FontColors.regular}
            numberOfLines={lines}
            ellipsizeMode="tail"
            testID={childId('summary')}
          >
            {description}
          </TextComponent>
          <TextComponent
            size="xsmall"
            color={FontColors.secondary}
            numberOfLines={narrow ? undefined : 1}
            ellipsizeMode="tail"
            testID={childId('meta')}
          >
            {articleMetaLine(time, author)}
          </TextComponent>
        </View>
        {coverUri ? (
          <ImageComponent
            source={{ uri: coverUri }}
            width={COVER_SIZE}
            height={COVER_SIZE}
            resizeMode="cover"
            lazy
            style={styles.cover}
            testID={childId('cover')}
          />
        ) : null}
      </View>
      <View style={styles.footer}>
        {numberOfReads !== undefined ? (
          <View style={styles.reads} testID={childId('reads')}>
            {numberOfReads >= 0 ? (
              <>
                <IconComponent source="Ionicons" name="eye-outline" size={18} color={FontColors.secondary} />
                <TextComponent size="xsmall" color={FontColors.secondary} testID={childId('read_count')}>
                  {String(numberOfReads)}
                </TextComponent>
              </>
            ) : null}
          </View>
        ) : null}
        <TagComponent theme="info" label={category} testID={childId('category')} />
      </View>
    </TouchableComponent>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: SurfaceColors.white, borderRadius: 8, padding: 12, gap: 8 },
  band: {
    flexDirection: 'row',
    gap: 12,
    paddingVertical: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: BorderColors.light,
  },
  // On a page zoomed in the picture goes below the texts, which would be squeezed beside it.
  narrowBand: { flexDirection: 'column' },
  texts: { flex: 1, gap: 4, justifyContent: 'space-between' },
  cover: { borderRadius: 4 },
  // The read count keeps its width: where the category does not fit beside it, it goes below.
  footer: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, minHeight: 22 },
  reads: { flexGrow: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
});
