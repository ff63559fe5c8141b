import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackScreenProps } from '@/app/navigation/routes';
import { asText } from '@/foundation/readers';
import { BackgroundColors } from '@/ui';

import { FocusedStatusBarComponent } from '@/ui/FocusedStatusBarComponent';

/**
 * A topic page, which has no content source yet. Opened without a topic (as an `AppPage` link
 * opens it) it keeps the route's own title.
 */
export function NewsTopicScreen({ navigation, route }: RootStackScreenProps<'NewsTopic'>) {
  const topicId = asText(route.params?.topicId);
  // Set before the first paint, so the page never shows under the wrong title and needs no cover.
  useLayoutEffect(() => {
    if (topicId !== '') navigation.setOptions({ title: `Topic: ${topicId}` });
  }, [navigation, topicId]);

  return (
    <View style={styles.page} testID="news_topic">
      <FocusedStatusBarComponent barStyle="dark" />
      <ScrollView style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: BackgroundColors.base } });
