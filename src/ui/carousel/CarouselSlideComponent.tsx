import type { ReactElement } from 'react';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { hiddenProps, useInert } from '../hideFromAssistiveTechnology';

type Props = { shown: boolean; children: ReactElement };

/** One slide: out of the focus order and the accessibility tree while it is off screen. */
export function CarouselSlideComponent({ shown, children }: Props) {
  const ref = useRef<View>(null);
  useInert(ref, !shown);
  return (
    <View ref={ref} style={styles.fill} {...hiddenProps(!shown)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
