import type { ReactNode } from 'react';
import { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import { hiddenProps, useInert } from './hideFromAssistiveTechnology';
import { useAnyModalLayerOpen } from './modalLayers';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** The app's screens: out of reach of the keyboard and screen readers while a dialog or viewer is open. */
export function ModalHidingComponent({ children, style, testID }: Props) {
  const hidden = useAnyModalLayerOpen();
  const ref = useRef<View>(null);
  useInert(ref, hidden);
  return (
    <View ref={ref} style={style} testID={testID} {...hiddenProps(hidden)}>
      {children}
    </View>
  );
}
