import type { RefObject } from 'react';
import { useEffect } from 'react';
import type { View } from 'react-native';
import { Platform } from 'react-native';

/** On the web a view's ref is its element. */
export const elementOf = (ref: RefObject<View | null>): HTMLElement | null =>
  Platform.OS === 'web' ? (ref.current as unknown as HTMLElement | null) : null;

/**
 * Props that take a view and all inside it out of the accessibility tree while `hidden`; on the web
 * `useInert` also takes it out of the focus order.
 */
export const hiddenProps = (hidden: boolean) =>
  hidden
    ? ({ 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' } as const)
    : ({ importantForAccessibility: 'auto' } as const);

/** Makes the view inert on the web while `hidden`: nothing in it takes focus or a click. */
export function useInert(ref: RefObject<View | null>, hidden: boolean): void {
  useEffect(() => {
    const element = elementOf(ref);
    if (!element) return;
    if (hidden) element.setAttribute('inert', '');
    else element.removeAttribute('inert');
  }, [ref, hidden]);
}
