import type { ParamListBase } from '@react-navigation/native';
import { usePreventRemove } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useLayoutEffect, useState, type RefObject } from 'react';

import type { WebViewHandle } from '@/platform/webView';

import { WebViewHeaderLeftComponent } from './WebViewHeaderLeftComponent';

export type WebViewLeaveGuard = {
  canGoBack: boolean;
  /** Takes the page's history state from the web view's navigation state. */
  setCanGoBack: (canGoBack: boolean) => void;
  /** From now on the screen leaves whatever the page's history (not shown). */
  allowLeaving: () => void;
  /** Leaves the screen now, whatever the page's history. */
  close: () => void;
};

/**
 * The header and leave behaviour of a screen that shows a web page: every attempt to leave (header
 * back, system back, back swipe) steps back through the page's history first, and leaves only from
 * its first page, unless the screen is being closed.
 */
export function useWebViewLeaveGuard(
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'goBack' | 'setOptions'>,
  webView: RefObject<WebViewHandle | null>,
  testID: string,
): WebViewLeaveGuard {
  const [canGoBack, setCanGoBack] = useState(false);
  const [leaving, setLeaving] = useState(false);
  const [closeRequested, setCloseRequested] = useState(false);

  usePreventRemove(canGoBack && !leaving, () => webView.current?.goBack());

  // Leaves once the guard has been lifted in a render, so the removal is no longer refused.
  useEffect(() => {
    if (leaving && closeRequested) navigation.goBack();
  }, [leaving, closeRequested, navigation]);

  const allowLeaving = useCallback(() => setLeaving(true), []);
  const close = useCallback(() => {
    setLeaving(true);
    setCloseRequested(true);
  }, []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => (
        <WebViewHeaderLeftComponent
          canGoBack={canGoBack}
          onBack={() => navigation.goBack()}
          onClose={close}
          testID={testID}
        />
      ),
    });
  }, [navigation, canGoBack, close, testID]);

  return { canGoBack, setCanGoBack, allowLeaving, close };
}
