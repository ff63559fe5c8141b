import { useCallback, useEffect, useRef } from 'react';

/** The parts of a paged list loader that a filter control drives. */
export type FilterableLoader<P> = {
  /** Redrawn on every change of the loader; its identity tells that something changed. */
  pagination: object;
  loadPage: (params?: P, refresh?: boolean) => Promise<void>;
  isLoading: () => boolean;
};

/**
 * The filter of a paged list chosen with a tab strip or a segment control. The loader ignores a
 * reload while a page is loading; a choice made then is loaded as soon as that page has arrived,
 * so the list always ends up showing what the control shows. Whether a load runs is asked of the
 * loader itself, never of the last drawn state, so no choice falls between the end of one load and
 * the start of the next. A refresh reloads the chosen filter, also after a change whose load failed.
 */
export function useFilterChoice<P>(
  { pagination, loadPage, isLoading }: FilterableLoader<P>,
  paramsOf: (value: string) => P,
  initialValue: string,
) {
  const chosen = useRef(initialValue);
  const pending = useRef(false);
  const paramsRef = useRef(paramsOf);
  useEffect(() => {
    paramsRef.current = paramsOf;
  });

  const loadChosen = useCallback(() => {
    if (!pending.current || isLoading()) return;
    pending.current = false;
    void loadPage(paramsRef.current(chosen.current), true);
  }, [isLoading, loadPage]);

  // Every change of the loader, the end of a load among them, gives a waiting choice its turn.
  useEffect(loadChosen, [pagination, loadChosen]);

  const choose = useCallback(
    (value: string) => {
      chosen.current = value;
      pending.current = true;
      loadChosen();
    },
    [loadChosen],
  );

  const refresh = useCallback(() => {
    pending.current = false;
    return loadPage(paramsRef.current(chosen.current), true);
  }, [loadPage]);

  return { choose, refresh };
}
