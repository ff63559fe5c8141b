/*
 * Drives trackFrame with fakes of the frame, its window, the window's navigation object and the
 * top window's history, so page changes can be played event by event without a browser. setUp
 * wires the fakes together; a test then swaps the frame's window or makes it foreign, emits
 * events, and reads the outcome from the callback mocks, the listener counts and the frame's read
 * counter. Queued work has to be given time through tasksDone before its effects can be checked.
 */
import {
  trackFrame,
  type FrameCallbacks,
  type FrameLike,
  type FrameWindowLike,
  type NavigateEventLike,
  type NavigationLike,
  type TopHistory,
  WATCH_DELAYS_MS,
} from './frameTracker';

/**
 * A parameter of type never lets a handler for any event type be stored here; emit has to cast it
 * back before calling it.
 */
type Handler = (event: never) => void;

class Target {
  private readonly handlers = new Map<string, Set<Handler>>();
  addEventListener(type: string, handler: Handler) {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)?.add(handler);
  }
  removeEventListener(type: string, handler: Handler) {
    this.handlers.get(type)?.delete(handler);
  }
  /**
   * Handlers run synchronously, so a test can look at preventDefault right after emitting, and a
   * browser too accepts a cancellation only during dispatch.
   */
  emit(type: string, event: unknown = {}) {
    for (const handler of this.handlers.get(type) ?? []) (handler as (e: unknown) => void)(event);
  }
  count(type: string) {
    return this.handlers.get(type)?.size ?? 0;
  }
}

class FakeNavigation extends Target implements NavigationLike {
  canGoBack = false;
  /**
   * Returns the two promises a real navigation gives, already fulfilled. It moves nothing, and
   * canGoBack stays as the test set it.
   */
  back = jest.fn(() => ({ committed: Promise.resolve(), finished: Promise.resolve() }));
}

class FakeWindow extends Target implements FrameWindowLike {
  readonly navigation = new FakeNavigation();
  readonly document: { title: string; readyState: string };
  readonly location: { href: string };
  stop = jest.fn();
  constructor(href: string, title = '', readyState = 'loading') {
    super();
    this.location = { href };
    this.document = { title, readyState };
  }
}

/** A frame whose document can be swapped, or made unreadable as a page of another origin does. */
class FakeFrame extends Target implements FrameLike {
  foreign = false;
  /**
   * Counts each look at contentWindow, also one that finds null, which lets the tests measure
   * polling.
   */
  reads = 0;
  constructor(private win: FakeWindow | null) {
    super();
  }
  get contentWindow(): FrameWindowLike | null {
    this.reads += 1;
    if (this.win === null) return null;
    // Getting the window works but reading its location throws, as a browser does for a page of
    // another origin.
    if (this.foreign) {
      return {
        get location(): { href: string } {
          throw new Error('SecurityError');
        },
      } as unknown as FrameWindowLike;
    }
    return this.win;
  }
  show(win: FakeWindow | null) {
    this.win = win;
  }
}

/** The top window's history with the frame's entries in it, one list for all, as a browser keeps it. */
class FakeHistory implements TopHistory {
  entries = ['app'];
  index = 0;
  get length() {
    return this.entries.length;
  }
  /**
   * Cuts the entries ahead of the current one before adding: with app, tue, wed at index 0,
   * pushing thu leaves app, thu at index 1.
   */
  push(entry: string) {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index += 1;
  }
  /**
   * Only the index moves, so length stays the same after a step back. Nothing stops the index at 0
   * either; the tests count the calls to catch a step too many.
   */
  back = jest.fn(() => {
    this.index -= 1;
  });
}

/**
 * Several rounds, because one finished promise or immediate may queue another. It needs the real
 * setImmediate, which the fake-timer tests therefore leave alone.
 */
const tasksDone = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Describes a cancelable push to another document. The overrides are merged shallowly, so a
 * destination has to be given whole.
 */
function navigateEvent(url: string, overrides: Partial<NavigateEventLike> = {}) {
  return {
    navigationType: 'push' as const,
    destination: { url, sameDocument: false },
    cancelable: true,
    preventDefault: jest.fn(),
    ...overrides,
  };
}

/**
 * The default applies to undefined only: passing null makes a frame without a window, and the
 * returned first is then a stand-alone window that the frame does not show.
 */
function setUp(first: FakeWindow | null = new FakeWindow('http://app.test/hub', 'Hub')) {
  const frame = new FakeFrame(first);
  const history = new FakeHistory();
  const callbacks: jest.Mocked<FrameCallbacks> = {
    mayLoad: jest.fn((_url: string) => true),
    onProgress: jest.fn(),
    onNavigationState: jest.fn(),
  };
  const tracker = trackFrame(frame, callbacks, history);
  return { frame, callbacks, tracker, first: first ?? new FakeWindow('about:blank'), history };
}

afterEach(() => jest.restoreAllMocks());

describe('trackFrame', () => {
  it('cancels a navigation that the caller refuses, and lets an accepted one start', async () => {
    const { callbacks, first, tracker } = setUp();
    await tasksDone();
    callbacks.mayLoad.mockImplementation((url) => !url.startsWith('zavovi:'));

    const handBack = navigateEvent('zavovi://auth?ciphertext=abc');
    first.navigation.emit('navigate', handBack);
    expect(callbacks.mayLoad).toHaveBeenCalledWith('zavovi://auth?ciphertext=abc');
    expect(handBack.preventDefault).toHaveBeenCalled();

    const link = navigateEvent('http://app.test/next');
    first.navigation.emit('navigate', link);
    expect(link.preventDefault).not.toHaveBeenCalled();
    expect(callbacks.onProgress).toHaveBeenLastCalledWith(0.1);
    tracker.dispose();
  });

  it.each([
    ['a step back in history', { navigationType: 'traverse' as const }],
    ['a reload', { navigationType: 'reload' as const }],
    ['a move within the page', { destination: { url: 'http://app.test/hub#top', sameDocument: true } }],
  ])('does not ask about %s', async (_case, overrides) => {
    const { callbacks, first, tracker } = setUp();
    await tasksDone();
    const event = navigateEvent('http://app.test/other', overrides);
    first.navigation.emit('navigate', event);
    // mayLoad would accept the address anyway, so the missing preventDefault alone would not show
    // that the question was skipped.
    expect(callbacks.mayLoad).not.toHaveBeenCalled();
    expect(event.preventDefault).not.toHaveBeenCalled();
    tracker.dispose();
  });

  it('listens to the next document before its first script runs', async () => {
    const { frame, callbacks, first, tracker } = setUp();
    await tasksDone();
    const next = new FakeWindow('http://app.test/hub/done', 'Done');
    // The old document is hidden and the new one arrives in the same task.
    first.emit('pagehide');
    frame.show(next);
    await tasksDone();
    // Exactly one listener on the new window and none on the old: a doubled one would ask about
    // the same navigation twice.
    expect(next.navigation.count('navigate')).toBe(1);
    expect(first.navigation.count('navigate')).toBe(0);
    expect(callbacks.onProgress).toHaveBeenCalledWith(0.3);

    // Refusal starts only now, with the new window in place, so the cancellation below comes from
    // the listener on that window.
    callbacks.mayLoad.mockReturnValue(false);
    const scripted = navigateEvent('zavovi://auth?ciphertext=xyz');
    next.navigation.emit('navigate', scripted);
    expect(scripted.preventDefault).toHaveBeenCalled();
    tracker.dispose();
  });

  it('reports the address, title and history of a page of its own origin when it has loaded', async () => {
    const { frame, callbacks, first, tracker } = setUp();
    await tasksDone();
    first.navigation.canGoBack = true;
    Object.assign(first.document, { readyState: 'complete' });
    frame.emit('load');
    expect(callbacks.onProgress).toHaveBeenLastCalledWith(1);
    expect(callbacks.onNavigationState).toHaveBeenLastCalledWith({
      url: 'http://app.test/hub',
      title: 'Hub',
      canGoBack: true,
      loading: false,
    });
    tracker.dispose();
  });

  it('reports of a page of another origin only its load and whether the frame has history, and cannot be made to fail by it', async () => {
    const { frame, callbacks, tracker, history } = setUp();
    await tasksDone();
    frame.emit('load');
    frame.foreign = true;
    // The top history grows from one entry to two between the loads, which is what canGoBack can
    // rest on when the page's own navigation is unreadable.
    history.push('foreign page');
    frame.emit('load');
    expect(callbacks.onProgress).toHaveBeenLastCalledWith(1);
    expect(callbacks.onNavigationState).toHaveBeenLastCalledWith({
      url: '',
      title: '',
      canGoBack: true,
      loading: false,
    });
    // The foreign window object has no stop method and throws on location, and stopping must
    // survive both.
    expect(() => tracker.stop()).not.toThrow();
    tracker.dispose();
  });

  it('walks a page of another origin back through the top window, never past its first page', async () => {
    const { frame, callbacks, tracker, history } = setUp(null);
    frame.foreign = true;
    const canGoBack = () => callbacks.onNavigationState.mock.lastCall?.[0].canGoBack;
    // With a link it plays a followed link, which adds an entry before the load; without one it
    // plays a first load or a reload, where the length stays the same.
    const load = (link?: string) => {
      if (link) history.push(link);
      frame.emit('load');
    };
    const goBack = () => {
      tracker.goBack();
      frame.emit('load');
    };

    load();
    expect(canGoBack()).toBe(false);
    // The only entry is the app's own, so a step back here would take the top window off the app.
    tracker.goBack();
    expect(history.back).not.toHaveBeenCalled();

    load('tue');
    load('wed');
    expect(canGoBack()).toBe(true);
    goBack();
    expect(canGoBack()).toBe(true);
    goBack();
    expect(canGoBack()).toBe(false);
    // Two links were followed, tue and wed, and two steps back brought the index from 2 to 0; the
    // next request must not reach the history.
    expect(history.back).toHaveBeenCalledTimes(2);
    tracker.goBack();
    expect(history.back).toHaveBeenCalledTimes(2);

    // A link followed after going back drops the entries ahead; a reload adds none.
    load('thu');
    // The length drops from 3 to 2 here, since thu replaces both tue and wed, yet there is a page
    // to go back to. A longer list alone is therefore no sufficient sign of a followed link.
    expect(canGoBack()).toBe(true);
    load();
    goBack();
    expect(canGoBack()).toBe(false);
    expect(history.index).toBe(0);
    tracker.dispose();
  });

  it('looks for the next document a bounded number of times, backing off, when none comes', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const { frame, first, tracker } = setUp();
      await tasksDone();
      first.emit('pagehide');
      frame.show(null);
      const readsBefore = frame.reads;
      // Makes 400 steps of 50 ms, flushing queued work before each, so that a timer set from a
      // promise is in place before the clock moves on.
      for (let elapsed = 0; elapsed < 20_000; elapsed += 50) {
        await tasksDone();
        jest.advanceTimersByTime(50);
      }
      const looks = frame.reads - readsBefore;
      expect(looks).toBeGreaterThan(5);
      // Allows two reads per delay and two more, so a list of eight delays would permit 18. The
      // lower bound above shows that the search does repeat.
      expect(looks).toBeLessThanOrEqual(2 * WATCH_DELAYS_MS.length + 2);
      tracker.dispose();
    } finally {
      // Runs also when an expectation fails, so the fake clock does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('stops looking once the frame has loaded', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
    try {
      const { frame, first, tracker } = setUp();
      await tasksDone();
      first.emit('pagehide');
      frame.show(null);
      frame.emit('load');
      // Taken after the load event, so reads made while handling it do not count; from here on not
      // one more is allowed.
      const readsAfterLoad = frame.reads;
      jest.advanceTimersByTime(20_000);
      await tasksDone();
      expect(frame.reads).toBe(readsAfterLoad);
      tracker.dispose();
    } finally {
      jest.useRealTimers();
    }
  });

  it('steps back only within the frame, and only when the frame has history', async () => {
    const { first, tracker } = setUp();
    await tasksDone();
    tracker.goBack();
    expect(first.navigation.back).not.toHaveBeenCalled();
    first.navigation.canGoBack = true;
    tracker.goBack();
    expect(first.navigation.back).toHaveBeenCalledTimes(1);
    tracker.dispose();
  });

  it('leaves no listener behind once disposed', async () => {
    const { frame, first, tracker } = setUp();
    await tasksDone();
    tracker.dispose();
    // Checked on the navigation object, the window and the frame, since listeners sit on all
    // three.
    expect(first.navigation.count('navigate')).toBe(0);
    expect(first.count('pagehide')).toBe(0);
    expect(frame.count('load')).toBe(0);
  });
});
