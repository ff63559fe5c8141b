import { useCallback, useEffect, useRef } from 'react';

type LoadPage<P> = (params?: P, refresh?: boolean) => Promise<void>;

/**
 * The filter of a paged list chosen with a tab strip or a segment control. The loader ignores a
 * reload while a page is loading; a choice made then is loaded as soon as that page has arrived,
 * so the list always ends up showing what the control shows. A refresh reloads the chosen filter,
 * also after a change whose load failed.
 */
export function useFilterChoice<P>(
  loadPage: LoadPage<P>,
  loading: boolean,
  paramsOf: (value: string) => P,
  initialValue: string,
) {
  const chosen = useRef(initialValue);
  const pending = useRef(false);
  const paramsRef = useRef(paramsOf);
  useEffect(() => {
    paramsRef.current = paramsOf;
  });

  useEffect(() => {
    if (loading || !pending.current) return;
    pending.current = false;
    void loadPage(paramsRef.current(chosen.current), true);
  }, [loading, loadPage]);

  const choose = useCallback(
    (value: string) => {
      chosen.current = value;
      if (loading) {
        pending.current = true;
        return;
      }
      void loadPage(paramsRef.current(value), true);
    },
    [loading, loadPage],
  );

  const refresh = useCallback(() => loadPage(paramsRef.current(chosen.current), true), [loadPage]);

  return { choose, refresh };
}
