import { useEffect } from 'react';
import { Platform } from 'react-native';

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

function shownTabs(list: Element): HTMLElement[] {
  return Array.from(list.querySelectorAll<HTMLElement>('[role="tab"]')).filter(
    (tab) => tab.closest('[role="tablist"]') === list && tab.getClientRects().length > 0,
  );
}

/**
 * The keys of a tab list on the web, for every tab list of the app (the tab bar, tab strips and
 * segments): the arrow keys, Home and End move between its tabs, and Space chooses the tab with
 * the focus, as Enter does.
 */
export function useTabListKeys(): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      const tab =
        event.target instanceof HTMLElement ? event.target.closest<HTMLElement>('[role="tab"]') : null;
      const list = tab?.closest('[role="tablist"]');
      if (!tab || !list) return;
      if (event.key === ' ') {
        event.preventDefault();
        tab.click();
        return;
      }
      const tabs = shownTabs(list);
      const at = tabs.indexOf(tab);
      let next: HTMLElement | undefined;
      if (NEXT.has(event.key)) next = tabs[(at + 1) % tabs.length];
      else if (PREVIOUS.has(event.key)) next = tabs[(at - 1 + tabs.length) % tabs.length];
      else if (event.key === 'Home') next = tabs[0];
      else if (event.key === 'End') next = tabs[tabs.length - 1];
      if (!next) return;
      event.preventDefault();
      next.focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
