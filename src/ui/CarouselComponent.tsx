/*
 * Picks the carousel items out of its children and hands them, with the timing, height and
 * resolved corner radius, to the pager, which does the actual drawing.
 */
import type { ReactElement, ReactNode } from 'react';
import { Children, isValidElement } from 'react';

import { CarouselPagerComponent } from './carousel/CarouselPagerComponent';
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

export function CarouselComponent({
  height = 200,
  autoPlay = true,
  interval = 3000,
  rounded = true,
  children,
  testID,
}: CarouselComponentProps) {
  // `toArray` flattens nested arrays, drops null and booleans and gives each child a key. The type
  // is compared by identity, so an item inside a fragment or a wrapper component is left out too.
  const items = Children.toArray(children).filter(
    (child): child is ReactElement => isValidElement(child) && child.type === CarouselItemComponent,
  );
  if (items.length === 0) return null;
  const radius = cornerRadius(rounded);
  return (
    <CarouselPagerComponent
      items={items}
      height={height}
      autoPlay={autoPlay}
      interval={interval}
      radius={radius}
      testID={testID}
    />
  );
}
