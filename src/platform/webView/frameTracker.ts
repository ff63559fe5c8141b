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

export type FrameTracker = {
  goBack(): void;
  stop(): void;
  dispose(): void;
};

/** Steps of the load progress that a frame can honestly tell. */
const PROGRESS = { started: 0.1, committed: 0.3, parsed: 0.7, loaded: 1 } as const;

/** How long to look for a new document once the old one has gone, before waiting for its load. */
const WATCH_LIMIT_MS = 10_000;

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

/**
 * Follows the documents shown in a browser frame. Pages of the app's own origin are observed through
 * the Navigation API: their navigations can be checked and cancelled (links, forms and script
 * alike, including a hand-back to the app's own scheme), their title and history read. A new
 * document is looked for from the moment the old one is hidden, so that its listeners are in place
 * before its first script runs. Pages of other origins report only their load.
 */
export function trackFrame(frame: FrameLike, callbacks: FrameCallbacks): FrameTracker {
  let disposed = false;
  let current: { win: FrameWindowLike; nav: NavigationLike | undefined } | null = null;
  let cancelWatch: (() => void) | undefined;

  const report = () => {
    if (!current) return;
    const { win, nav } = current;
    try {
      callbacks.onNavigationState({
        url: win.location.href,
        title: win.document.title,
        canGoBack: nav?.canGoBack ?? false,
        loading: win.document.readyState !== 'complete',
      });
    } catch {
      // The document went away while it was read; the next one reports.
    }
  };

  const onNavigate = (event: NavigateEventLike) => {
    const { navigationType, destination, cancelable } = event;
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

  /** Looks, task by task, for the next document until it is there, leaves our origin or takes too long. */
  const watch = () => {
    cancelWatch?.();
    const previous = current;
    const until = Date.now() + WATCH_LIMIT_MS;
    const look = () => {
      cancelWatch = undefined;
      if (disposed) return;
      const replaced = attach() && current !== previous;
      if (replaced || frameIsForeign(frame) || Date.now() > until) return;
      cancelWatch = nextTask(look);
    };
    cancelWatch = nextTask(look);
  };

  const onLoad = () => {
    attach();
    callbacks.onProgress(PROGRESS.loaded);
    report();
  };

  frame.addEventListener('load', onLoad);
  // The frame's first document is on its way: look for it as for any other.
  watch();

  return {
    goBack() {
      // Only the frame's own history: the browser's history.back() could leave the app's page.
      const nav = readable(frame)?.nav;
      if (!nav?.canGoBack) return;
      const { committed, finished } = nav.back();
      // A step that a newer navigation overtakes rejects; that is no failure of ours.
      committed.catch(ignore);
      finished.catch(ignore);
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
      cancelWatch?.();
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
