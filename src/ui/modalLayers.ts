import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The layers that hold focus (dialogs, viewers, full-screen overlays), in the order they opened.
 * What lies under the newest one is hidden from assistive technology and the keyboard.
 */
let layers: readonly symbol[] = [];
const listeners = new Set<() => void>();

function changed(next: readonly symbol[]) {
  layers = next;
  for (const listener of listeners) listener();
}

/** Registers a layer as open, on top of the others; the returned function closes it. */
export function openModalLayer(id: symbol): () => void {
  changed([...layers.filter((layer) => layer !== id), id]);
  return () => changed(layers.filter((layer) => layer !== id));
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** True while any layer is open: the app's screens lie under it. */
export function useAnyModalLayerOpen(): boolean {
  return useSyncExternalStore(subscribe, () => layers.length > 0);
}

/** True while the layer is the newest open one, the one that holds focus. */
export function useIsTopModalLayer(id: symbol): boolean {
  return useSyncExternalStore(subscribe, () => layers[layers.length - 1] === id);
}

/**
 * Counts a layer drawn in a modal of the platform's own as open while `open` holds, so that the
 * app's screens are hidden under it as under the app's own layers.
 */
export function useModalLayer(open: boolean): void {
  const [layer] = useState(() => Symbol('platform modal'));
  useEffect(() => (open ? openModalLayer(layer) : undefined), [layer, open]);
}
