/**
 * Work start-up begins as early as it can, before the code that needs its result has loaded:
 * `start()` sends it off, and the first `take()` receives that run (or runs it then). Every later
 * take runs anew, so only the start-up caller ever sees the early result.
 */
export function startEarly<T>(run: () => Promise<T>) {
  let early: Promise<T> | undefined;
  return {
    start(): void {
      early ??= run();
    },
    take(): Promise<T> {
      const started = early ?? run();
      early = undefined;
      return started;
    },
  };
}
