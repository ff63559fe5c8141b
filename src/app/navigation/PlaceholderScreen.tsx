import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { BackgroundColors } from '@/ui';

/** An empty page under its route's header, standing in until the route's screen is built. */
export function PlaceholderScreen() {
  const route = useRoute();
  return <View style={styles.page} testID={`placeholder.${route.name}`} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: BackgroundColors.base } });
