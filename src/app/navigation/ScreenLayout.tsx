import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

type Props = { route: { name: string }; children: ReactElement };

// The tabs whose header is drawn in the brand colour; every other route has a white ground up top.
const brandHeaderRoutes = new Set(['Home', 'App']);

/**
 * What every screen is drawn inside: an error boundary, and a view that names the route for the
 * journeys, whatever screen the route holds.
 */
export function ScreenLayout({ route, children }: Props) {
  return (
    <View style={styles.fill} testID={`route.${route.name}`}>
      <ScreenErrorBoundary barStyle={brandHeaderRoutes.has(route.name) ? 'light' : 'dark'}>
        {children}
      </ScreenErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
