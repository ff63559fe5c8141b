type IdleHandle = { cancel: () => void };

type IdleGlobals = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The longest a queued preload waits for an idle moment on a busy device. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `run` at the next idle moment (or after a short delay where idle moments are unknown). */
export function whenIdle(run: () => void): IdleHandle {
  const idle = globalThis as IdleGlobals;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(run, { timeout: IDLE_TIMEOUT_MS });
    const cancel = idle.cancelIdleCallback;
    return { cancel: () => cancel(handle) };
  }
  const timer = setTimeout(run, 50);
  return { cancel: () => clearTimeout(timer) };
}

const queue: Array<() => void> = [];
const lateQueue: Array<() => void> = [];
let started = false;

/**
 * Code worth fetching before it is first needed: screens and heavy parts of the kit. A large part
 * that only some screens use comes `late`, after everything else.
 */
export function registerIdlePreload(preload: () => void, order: 'early' | 'late' = 'early'): void {
  (order === 'late' ? lateQueue : queue).push(preload);
  if (started) drain();
}

let scheduled: IdleHandle | undefined;

// One preload per idle moment, so a burst of code arriving never stands in the way of a touch.
function drain(): void {
  if (scheduled || queue.length + lateQueue.length === 0) return;
  scheduled = whenIdle(() => {
    scheduled = undefined;
    (queue.shift() ?? lateQueue.shift())?.();
    drain();
  });
}

/**
 * Starts fetching everything registered, one piece per idle moment. Called once the first real
 * content is on screen; later calls change nothing.
 */
export function startIdlePreload(): void {
  if (started) return;
  started = true;
  drain();
}
