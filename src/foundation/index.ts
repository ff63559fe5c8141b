export { StorageManager } from './StorageManager';
export { StorageKeys, type StorageKey } from './StorageKeys';
export { utils } from './utils';
export { ResourceCacheManager } from './ResourceCacheManager';
