// AsyncStorage keeps its entries in localStorage on the web, so the native adapter serves as it is.
export { keyValueStore } from './index';
