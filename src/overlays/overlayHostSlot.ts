let arriving = 0;

/**
 * Marks that the hosts are on their way (they mount after the first screen has drawn); the returned
 * function ends it, once. Only meanwhile does a call without a host wait for one.
 */
export function overlayHostsArriving(): () => void {
  arriving += 1;
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    arriving -= 1;
  };
}

/**
 * Where a service finds its mounted host. While the hosts are on their way, the latest call waits
 * and runs when the host attaches (a show then a close leaves the close, which is what the screen
 * should end with); with no host and none coming, a call is dropped.
 */
export function createOverlayHostSlot<Handlers extends object>() {
  let handlers: Handlers | null = null;
  let waiting: ((host: Handlers) => void) | null = null;
  return {
    call(run: (host: Handlers) => void): void {
      if (handlers) run(handlers);
      else if (arriving > 0) waiting = run;
    },
    /** Installs the host's handlers; the returned function removes them again, only if still installed. */
    attach(next: Handlers): () => void {
      handlers = next;
      const pending = waiting;
      waiting = null;
      pending?.(next);
      return () => {
        if (handlers === next) handlers = null;
      };
    },
  };
}
