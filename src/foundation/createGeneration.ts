/**
 * A counter that marks which run of something is current. Work that answers later takes a stamp
 * when it starts and applies its result only while the stamp is still current, so a late answer
 * from before a reset can never overwrite what came after it.
 */
export type Generation = {
  /** The stamp of the current run. */
  current(): number;
  /** Starts a new run; every earlier stamp is stale from now on. */
  advance(): number;
  isCurrent(stamp: number): boolean;
};

export function createGeneration(): Generation {
  let value = 0;
  return {
    current: () => value,
    advance: () => {
      value += 1;
      return value;
    },
    isCurrent: (stamp) => stamp === value,
  };
}
