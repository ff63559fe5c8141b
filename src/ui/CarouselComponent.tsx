import type { ReactElement, ReactNode } from 'react';
import { Children, isValidElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadCarouselImpl } from './carousel/loadCarouselImpl';
import { CarouselItemComponent } from './CarouselItemComponent';
import { cornerRadius } from './cornerRadius';
import { lazyComponent } from './lazy/lazyComponent';

export type CarouselComponentProps = {
  height?: number;
  autoPlay?: boolean;
  /** Milliseconds between slides. */
  interval?: number;
  /** true: radius 8; a number: that radius; false: square corners. */
  rounded?: boolean | number;
  children?: ReactNode;
  testID?: string;
};

// The carousel brings the animation and gesture libraries; loaded on first use so they stay off start-up.
const CarouselImpl = lazyComponent(
  () => loadCarouselImpl().then((module) => module.CarouselImpl),
  ({ height, radius }) => <View style={[styles.placeholder, { height, borderRadius: radius }]} />,
);

export function CarouselComponent({
  height = 200,
  autoPlay = true,
  interval = 3000,
  rounded = true,
  children,
  testID,
}: CarouselComponentProps) {
  const items = Children.toArray(children).filter(
    (child): child is ReactElement => isValidElement(child) && child.type === CarouselItemComponent,
  );
  if (items.length === 0) return null;
  const radius = cornerRadius(rounded);
  return (
    <CarouselImpl
      items={items}
      height={height}
      autoPlay={autoPlay}
      interval={interval}
      radius={radius}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ placeholder: { width: '100%', overflow: 'hidden' } });
