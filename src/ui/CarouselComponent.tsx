import type { ReactElement, ReactNode } from 'react';
import { Children, isValidElement, lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadCarouselImpl } from './carousel/loadCarouselImpl';
import { CarouselItemComponent } from './CarouselItemComponent';
import { cornerRadius } from './cornerRadius';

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
const CarouselImpl = lazy(() => loadCarouselImpl().then((module) => ({ default: module.CarouselImpl })));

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
    <Suspense fallback={<View style={[styles.placeholder, { height, borderRadius: radius }]} />}>
      <CarouselImpl
        items={items}
        height={height}
        autoPlay={autoPlay}
        interval={interval}
        radius={radius}
        testID={testID}
      />
    </Suspense>
  );
}

const styles = StyleSheet.create({ placeholder: { width: '100%', overflow: 'hidden' } });
