import type { WebViewNavigationState } from './types';

// The parts of the browser's Navigation API the tracker uses (not yet in TypeScript's DOM library).
type Listener = (event: never) => void;

type ListenerTarget = {
  addEventListener(type: string, listener: Listener): void;
  removeEventListener(type: string, listener: Listener): void;
};

export type NavigateEventLike = {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly cancelable: boolean;
  preventDefault(): void;
};

type NavigationResult = { readonly committed: Promise<unknown>; readonly finished: Promise<unknown> };

export type NavigationLike = ListenerTarget & {
  readonly canGoBack: boolean;
  back(): NavigationResult;
};

export type FrameWindowLike = ListenerTarget & {
  readonly navigation?: NavigationLike;
  readonly location: { readonly href: string };
  readonly document: { readonly title: string; readonly readyState: string };
  stop(): void;
};

export type FrameLike = ListenerTarget & { readonly contentWindow: FrameWindowLike | null };

export type FrameCallbacks = {
  /** Asked before the page starts a navigation to another document; false cancels it. */
  mayLoad(url: string): boolean;
  onProgress(progress: number): void;
  onNavigationState(state: WebViewNavigationState): void;
};

/**
 * The top window's session history. A frame's navigations are entries of it, so its `back()` walks
 * a frame back when the frame was the last to navigate, also where the frame's page cannot be read.
 */
export type TopHistory = { readonly length: number; back(): void };

export type FrameTracker = {
  goBack(): void;
  stop(): void;
  dispose(): void;
};

/** Steps of the load progress that a frame can honestly tell. */
const PROGRESS = { started: 0.1, committed: 0.3, parsed: 0.7, loaded: 1 } as const;

/**
 * When to look for a new document once the old one has gone, in ms after the previous look: at
 * once and then backing off, for about 10 s in all. The frame's load ends the watch sooner.
 */
export const WATCH_DELAYS_MS: readonly number[] = [0, 0, 1, 2, 4, 8, 16, 32, 64, 125, 250, 500].concat(
  new Array<number>(18).fill(500),
);

/** The document in the frame, when the app may look into it: same origin, not the blank start page. */
function readable(frame: FrameLike): { win: FrameWindowLike; nav: NavigationLike | undefined } | null {
  try {
    const win = frame.contentWindow;
    if (!win || win.location.href === 'about:blank') return null;
    return { win, nav: win.navigation };
  } catch {
    // A page of another origin: only its load is reported.
    return null;
  }
}

/** A task of its own, queued behind what is already waiting, without the clamping of timers. */
function nextTask(callback: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

function after(ms: number, callback: () => void): () => void {
  if (ms === 0) return nextTask(callback);
  const timer = setTimeout(callback, ms);
  return () => clearTimeout(timer);
}

/**
 * Follows the documents shown in a browser frame. Pages of the app's own origin are observed through
 * the Navigation API: their navigations can be checked and cancelled (links, forms and script
 * alike, including a hand-back to the app's own scheme), their title and history read. A new
 * document is looked for from the moment the old one is hidden, so that its listeners are in place
 * before its first script runs. Pages of other origins report only their load; their history is
 * counted from the frame's loads and the length of the top window's history.
 */
export function trackFrame(frame: FrameLike, callbacks: FrameCallbacks, history: TopHistory): FrameTracker {
  let disposed = false;
  let current: { win: FrameWindowLike; nav: NavigationLike | undefined } | null = null;
  let cancelWatch: (() => void) | undefined;

  // The frame's place in its own history, as far as loads tell it: entries behind and ahead of
  // the shown one, and steps back under way.
  let behind = 0;
  let ahead = 0;
  let backsUnderWay = 0;
  let knownLength: number | undefined;

  const canGoBack = () => (current?.nav?.canGoBack ?? false) || behind > 0;

  const report = () => {
    if (!current) {
      callbacks.onNavigationState({ url: '', title: '', canGoBack: behind > 0, loading: false });
      return;
    }
    const { win } = current;
    try {
      callbacks.onNavigationState({
        url: win.location.href,
        title: win.document.title,
        canGoBack: canGoBack(),
        loading: win.document.readyState !== 'complete',
      });
    } catch {
      // The document went away while it was read; the next one reports.
    }
  };

  /** Counts a new document: a step back we started, a new entry, or one that replaced the last. */
  const countLoad = () => {
    const length = history.length;
    if (knownLength === undefined) {
      knownLength = length;
      return;
    }
    if (backsUnderWay > 0) {
      backsUnderWay -= 1;
      behind = Math.max(0, behind - 1);
      ahead += 1;
    } else if (length !== knownLength || ahead === 1) {
      // A new entry drops those ahead: the history grows by one, or shrinks by all but one of them.
      // With exactly one ahead the length stays, which is taken as a new entry too.
      behind += 1;
      ahead = 0;
    }
    knownLength = length;
  };

  const onNavigate = (event: NavigateEventLike) => {
    const { navigationType, destination, cancelable } = event;
    if (navigationType === 'traverse' && !destination.sameDocument) backsUnderWay += 1;
    if (navigationType === 'traverse' || navigationType === 'reload' || destination.sameDocument) return;
    if (cancelable && !callbacks.mayLoad(destination.url)) {
      event.preventDefault();
      return;
    }
    callbacks.onProgress(PROGRESS.started);
  };
  const onSameDocumentChange = () => report();
  const onParsed = () => {
    callbacks.onProgress(PROGRESS.parsed);
    report();
  };
  const onHidden = () => watch();

  const detach = () => {
    if (!current) return;
    const { win, nav } = current;
    try {
      nav?.removeEventListener('navigate', onNavigate);
      nav?.removeEventListener('navigatesuccess', onSameDocumentChange);
      win.removeEventListener('DOMContentLoaded', onParsed);
      win.removeEventListener('pagehide', onHidden);
    } catch {
      // Listeners of a document that is gone go with it.
    }
    current = null;
  };

  /** Takes up the frame's document when it is a new one; true when one is held afterwards. */
  const attach = (): boolean => {
    const found = readable(frame);
    if (!found) {
      detach();
      return false;
    }
    if (current && current.win === found.win && current.nav === found.nav) return true;
    detach();
    current = found;
    found.nav?.addEventListener('navigate', onNavigate);
    found.nav?.addEventListener('navigatesuccess', onSameDocumentChange);
    found.win.addEventListener('DOMContentLoaded', onParsed);
    found.win.addEventListener('pagehide', onHidden);
    if (found.win.document.readyState === 'loading') callbacks.onProgress(PROGRESS.committed);
    report();
    return true;
  };

  const stopWatching = () => {
    cancelWatch?.();
    cancelWatch = undefined;
  };

  /** Looks for the next document, backing off, until it is there, leaves our origin or loads. */
  const watch = () => {
    stopWatching();
    const previous = current;
    const look = (step: number) => {
      cancelWatch = undefined;
      if (disposed) return;
      const replaced = attach() && current !== previous;
      const delay = WATCH_DELAYS_MS[step];
      if (replaced || frameIsForeign(frame) || delay === undefined) return;
      cancelWatch = after(delay, () => look(step + 1));
    };
    cancelWatch = nextTask(() => look(0));
  };

  const onLoad = () => {
    stopWatching();
    countLoad();
    attach();
    callbacks.onProgress(PROGRESS.loaded);
    report();
  };

  frame.addEventListener('load', onLoad);
  // The frame's first document is on its way: look for it as for any other.
  watch();

  return {
    goBack() {
      const nav = readable(frame)?.nav;
      if (nav?.canGoBack) {
        const { committed, finished } = nav.back();
        // A step that a newer navigation overtakes rejects; that is no failure of ours.
        committed.catch(ignore);
        finished.catch(ignore);
        return;
      }
      // Only while the frame has history of its own: otherwise the top window's step back would
      // leave the app's page.
      if (behind - backsUnderWay <= 0) return;
      backsUnderWay += 1;
      history.back();
    },
    stop() {
      try {
        frame.contentWindow?.stop();
      } catch {
        // A page of another origin cannot be stopped from here.
      }
    },
    dispose() {
      disposed = true;
      stopWatching();
      detach();
      frame.removeEventListener('load', onLoad);
    },
  };
}

const ignore = () => undefined;

/** Whether the frame shows a page the app may not look into. */
function frameIsForeign(frame: FrameLike): boolean {
  try {
    void frame.contentWindow?.location.href;
    return false;
  } catch {
    return true;
  }
}
