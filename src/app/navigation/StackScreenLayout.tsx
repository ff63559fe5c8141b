import type { ReactElement } from 'react';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenFocus } from '@/platform/screenFocus';

import { ScreenLayout } from './ScreenLayout';

type Props = {
  route: { name: string };
  navigation: { addListener: (event: 'focus' | 'blur', listener: () => void) => () => void };
  children: ReactElement;
};

/**
 * A stack screen: drawn like every screen, and taking the focus when it comes into view, to its
 * title when new, or back to where it stood when the screen above it closes. The navigator calls
 * a layout as a function, so the hooks live in a component of their own.
 */
export function StackScreenLayout(props: Props) {
  return <FocusedScreen {...props} />;
}

function FocusedScreen({ route, navigation, children }: Props) {
  const content = useRef<View>(null);
  useEffect(() => {
    const arrive = navigation.addListener('focus', () => screenFocus.arrive(content.current));
    const leave = navigation.addListener('blur', () => screenFocus.leave(content.current));
    return () => {
      arrive();
      leave();
    };
  }, [navigation]);
  return (
    <View ref={content} style={styles.fill}>
      <ScreenLayout route={route}>{children}</ScreenLayout>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
