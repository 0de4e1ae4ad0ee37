export { LocalStorage, type LocalStorageApi, type StoredLanguage } from './LocalStorage';
export { FileStore } from './FileStore';
export { getLocalItem, setLocalItem } from './keyValue';
export { StorageKeys, type StorageKey } from './StorageKeys';
