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

/**
 * How long after the start a large piece waits: its code runs in one long task, which must not land
 * while the first screen is still being drawn and answered.
 */
const LATE_DELAY_MS = 5000;

const queue: Array<() => void> = [];
const lateQueue: Array<() => void> = [];
let started = false;
let lateDue = false;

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
  if (scheduled || queue.length + (lateDue ? lateQueue.length : 0) === 0) return;
  scheduled = whenIdle(() => {
    scheduled = undefined;
    (queue.shift() ?? (lateDue ? lateQueue.shift() : undefined))?.();
    drain();
  });
}

/**
 * Starts fetching everything registered, one piece per idle moment, the large ones a while later.
 * Called once the first real content is on screen; later calls change nothing.
 */
export function startIdlePreload(): void {
  if (started) return;
  started = true;
  const late = setTimeout(() => {
    lateDue = true;
    drain();
  }, LATE_DELAY_MS);
  // Where timers can keep a process alive (tests), this one does not.
  (late as { unref?: () => void }).unref?.();
  drain();
}
