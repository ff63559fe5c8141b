import type { ReactElement } from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { elementOf, hiddenProps, useInert } from '@/ui/hideFromAssistiveTechnology';

import { ScreenLayout } from './ScreenLayout';

type Props = {
  route: { name: string };
  navigation: {
    isFocused: () => boolean;
    addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
  };
  children: ReactElement;
};

/**
 * A tab's screen: the tabs not shown stay mounted behind the current one, and out of the focus
 * order and the accessibility tree. The navigator calls a layout as a function, so the hooks
 * live in a component of their own.
 */
export function TabScreenLayout(props: Props) {
  return <TabScreen {...props} />;
}

function TabScreen({ route, navigation, children }: Props) {
  const [shown, setShown] = useState(() => navigation.isFocused());
  const ref = useRef<View>(null);
  useEffect(() => {
    const arrive = navigation.addListener('focus', () => setShown(true));
    const leave = navigation.addListener('blur', () => setShown(false));
    return () => {
      arrive();
      leave();
    };
  }, [navigation]);
  useInert(ref, !shown);
  // The tab's header (the Home tab's scan button) is drawn outside its content, in the screen the
  // navigator hides from assistive technology while another tab shows: that whole screen is inert.
  useEffect(() => {
    const screen = elementOf(ref)?.parentElement?.closest('[aria-hidden="true"]');
    if (!screen || shown) return;
    screen.setAttribute('inert', '');
    return () => screen.removeAttribute('inert');
  }, [shown]);
  return (
    <View ref={ref} style={styles.fill} {...hiddenProps(!shown)}>
      <ScreenLayout route={route}>{children}</ScreenLayout>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
