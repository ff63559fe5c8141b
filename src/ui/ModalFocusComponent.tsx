import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { AccessibilityInfo, findNodeHandle, Platform, View } from 'react-native';

import { elementOf, hiddenProps, useInert } from './hideFromAssistiveTechnology';
import { openModalLayer, useIsTopModalLayer } from './modalLayers';

export type ModalFocusComponentProps = {
  /** What Escape (and the screen reader's escape gesture) does; nothing when not given. */
  onEscape?: () => void;
  /** "alertdialog" for a question that must be answered. */
  role?: 'dialog' | 'alertdialog';
  /** The layer's name: its title. */
  label?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const TABBABLE =
  'a[href],button:not([disabled]),input:not([disabled]),select,textarea,iframe,[tabindex]:not([tabindex="-1"])';

function tabbablesIn(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

/**
 * A layer that holds focus while it is shown: it takes the focus when it opens (its first
 * control, else itself), keeps Tab inside, hides what lies under it, answers Escape, and hands
 * the focus back to what had it before. The newest of several open layers holds the focus; the
 * others wait hidden under it.
 */
export function ModalFocusComponent({
  onEscape,
  role = 'dialog',
  label,
  children,
  style,
  testID,
}: ModalFocusComponentProps) {
  const ref = useRef<View>(null);
  const [layer] = useState(() => Symbol('modal layer'));
  const isTop = useIsTopModalLayer(layer);
  // A layer opened over this one holds the focus until it closes. Declared before the focus
  // handling, whose effect must find the layer no longer inert.
  const covered = !isTop;
  useInert(ref, covered);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const close = openModalLayer(layer);
    const before = Platform.OS === 'web' ? (document.activeElement as HTMLElement | null) : null;
    return () => {
      close();
      // Back to what opened the layer, unless the screen under it has gone meanwhile; once the
      // screen is no longer inert, which it stays until the close has been drawn.
      if (before) requestAnimationFrame(() => before.isConnected && before.focus());
    };
  }, [layer]);

  useEffect(() => {
    if (!isTop) return;
    const element = elementOf(ref);
    if (!element) {
      const node = ref.current ? findNodeHandle(ref.current) : null;
      if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
      return;
    }
    if (!element.contains(document.activeElement)) (tabbablesIn(element)[0] ?? element).focus();
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        if (escape.current) {
          event.preventDefault();
          escape.current();
        }
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = tabbablesIn(element);
      const first = stops[0];
      const last = stops[stops.length - 1];
      const active = document.activeElement;
      if (!first || !last) {
        event.preventDefault();
        element.focus();
      } else if (event.shiftKey && (active === first || !element.contains(active))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !element.contains(active))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [isTop]);

  return (
    <View
      ref={ref}
      style={style}
      testID={testID}
      role={role}
      aria-modal
      aria-label={label}
      accessibilityViewIsModal
      onAccessibilityEscape={onEscape}
      // Focusable by script only, so a layer without controls can still take the focus.
      tabIndex={-1}
      {...hiddenProps(covered)}
    >
      {children}
    </View>
  );
}
