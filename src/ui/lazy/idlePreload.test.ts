/*
 * Drives the preload queue by hand: a fake `requestIdleCallback` collects callbacks, and the test
 * runs them one at a time while fake timers stand for the seconds after the start. Each test loads
 * its own copy of the module, since the queues and the started flag live at module level.
 */
import type * as IdlePreloadModule from './idlePreload';

type IdlePreload = typeof IdlePreloadModule;

/** A fresh copy of the module, as at the start of the app. */
const freshModule = (): IdlePreload => {
  let module: IdlePreload | undefined;
  jest.isolateModules(() => {
    module = require('./idlePreload') as IdlePreload;
  });
  return module!;
};

describe('preloading while idle', () => {
  const idle = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  let pending: Array<() => void> = [];
  const saved = { request: idle.requestIdleCallback, cancel: idle.cancelIdleCallback };
  // Both idle functions must exist, or `whenIdle` falls back to a timer and `pending` stays empty.
  beforeEach(() => {
    jest.useFakeTimers();
    pending = [];
    idle.requestIdleCallback = (callback: () => void) => pending.push(callback);
    idle.cancelIdleCallback = () => undefined;
  });
  afterEach(() => {
    jest.useRealTimers();
    idle.requestIdleCallback = saved.request;
    idle.cancelIdleCallback = saved.cancel;
  });
  // Takes the callback out before running it, because running it may queue the next one; with
  // nothing pending it does nothing.
  const nextIdleMoment = () => pending.shift()?.();

  it('waits for the start, then fetches one piece per idle moment, the large ones seconds later', () => {
    const { registerIdlePreload, startIdlePreload } = freshModule();
    const fetched: string[] = [];
    registerIdlePreload(() => fetched.push('renderer'), 'late');
    registerIdlePreload(() => fetched.push('settings'));
    registerIdlePreload(() => fetched.push('about'));
    expect(pending).toHaveLength(0);

    startIdlePreload();
    // The second start must not schedule a second callback.
    startIdlePreload();
    nextIdleMoment();
    expect(fetched).toEqual(['settings']);
    nextIdleMoment();
    // "about" ran in the moment before, so this one finds nothing pending.
    nextIdleMoment();
    // Idle moments right after the first screen draws are not enough for the large piece.
    expect(fetched).toEqual(['settings', 'about']);
    expect(pending).toHaveLength(0);
    // 4900 ms and then 100 ms add up to the 5000 ms that late pieces wait.
    jest.advanceTimersByTime(4900);
    expect(pending).toHaveLength(0);
    jest.advanceTimersByTime(100);
    nextIdleMoment();
    expect(fetched).toEqual(['settings', 'about', 'renderer']);
    expect(pending).toHaveLength(0);
  });

  it('fetches a piece registered after the start as well', () => {
    const { registerIdlePreload, startIdlePreload } = freshModule();
    const fetched: string[] = [];
    startIdlePreload();
    registerIdlePreload(() => fetched.push('picker'));
    nextIdleMoment();
    expect(fetched).toEqual(['picker']);
  });
});
