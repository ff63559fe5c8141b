// AsyncStorage keeps its entries in localStorage under their own keys, which can also be read at
// once: the start-up gates decide their first screen in the first render that way.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

export const keyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  peekItem: (key) => globalThis.localStorage.getItem(key),
  onChangedElsewhere(listener) {
    // The browser tells every other tab of the origin, never the tab that wrote.
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === globalThis.localStorage) listener(event.key);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
} satisfies KeyValueStore;
