import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

type Props = { route: { name: string }; children: ReactElement };

/**
 * What every screen is drawn inside: an error boundary, and a view that names the route for the
 * journeys, whatever screen the route holds.
 */
export function ScreenLayout({ route, children }: Props) {
  return (
    <View style={styles.fill} testID={`route.${route.name}`}>
      <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
