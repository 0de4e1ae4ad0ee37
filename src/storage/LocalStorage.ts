import type { SectionItem } from '@/types/item';
import type { AppSettings, CollectionGroup, FilterGroup, SectionsRecord, StoryRecord } from '@/types/mainData';
import type { OfflineCacheData } from '@/types/offline';
import type { UserRecord } from '@/types/user';
import { pickCredentials, readCredentials, writeCredentials } from './credentials';
import { FileStore } from './FileStore';
import { getLocalItem, setLocalItem } from './keyValue';
import { StorageKeys } from './StorageKeys';
import { checkOfflineQueue } from './offlineQueueCheck';
import { isRecord } from '@/utils/isRecord';

export type StoredLanguage = 'ru' | 'en';

async function readList<T>(name: string): Promise<T[]> {
  const value = await FileStore.readFile(name);
  return Array.isArray(value) ? (value as T[]) : [];
}

async function readRecord(name: string): Promise<Record<string, unknown> | undefined> {
  const value = await FileStore.readFile(name);
  return isRecord(value) ? value : undefined;
}

/** The user record as the key-value entry keeps it: without its credentials. */
function withoutCredentials(record: Record<string, unknown>): Record<string, unknown> {
  const { token: _token, refreshToken: _refreshToken, ...rest } = record;
  return rest;
}

const sectionList = (name: string) => ({
  get: () => readList<SectionItem>(name),
  set: (items: SectionItem[]) => FileStore.writeFile(name, items),
});

const monuments = sectionList(StorageKeys.monuments);
const museums = sectionList(StorageKeys.museums);
const territories = sectionList(StorageKeys.territories);
const buildings = sectionList(StorageKeys.buildings);
const personalities = sectionList(StorageKeys.personalities);
const quests = sectionList(StorageKeys.quests);
const routes = sectionList(StorageKeys.routes);
const posters = sectionList(StorageKeys.posters);

/**
 * What the application keeps across starts. Getters read anew every time and never reject: a
 * missing or unreadable entry gives undefined, an empty list or an empty record. Setters write
 * through and never reject. The user's tokens live only in the secure credential storage.
 */
export const LocalStorage = {
  async getFirstRun(): Promise<boolean | undefined> {
    const value = await getLocalItem(StorageKeys.firstRun);
    return typeof value === 'boolean' ? value : undefined;
  },
  setFirstRun: (value: boolean) => setLocalItem(StorageKeys.firstRun, value),

  /**
   * The stored user record, completed with the credentials from the secure storage. A record
   * stored earlier with its credentials inside the key-value entry has them moved to the secure
   * storage; the entry is rewritten without them once the secure storage holds them.
   */
  async getProfileData(): Promise<UserRecord | undefined> {
    const stored = await getLocalItem(StorageKeys.userInfo);
    if (!isRecord(stored)) return undefined;
    const inEntry = pickCredentials(stored);
    const secured = await readCredentials();
    let credentials = secured;
    if (!secured && inEntry) {
      credentials = inEntry;
      if (!(await writeCredentials(inEntry))) {
        // Keep the entry as it is: rewriting it now would lose the only copy of the credentials.
        return stored as unknown as UserRecord;
      }
    }
    if ('token' in stored || 'refreshToken' in stored) {
      await setLocalItem(StorageKeys.userInfo, withoutCredentials(stored));
    }
    return { ...withoutCredentials(stored), ...credentials } as unknown as UserRecord;
  },

  /** Stores the user record, its credentials apart; nothing signs out (empties both). */
  async setProfileData(record?: UserRecord | null): Promise<void> {
    if (!record) {
      await setLocalItem(StorageKeys.userInfo, '');
      await writeCredentials(null);
      return;
    }
    await writeCredentials(pickCredentials(record));
    await setLocalItem(StorageKeys.userInfo, withoutCredentials(record as unknown as Record<string, unknown>));
  },

  async getLanguage(): Promise<StoredLanguage | undefined> {
    const value = await getLocalItem(StorageKeys.appLanguage);
    return value === 'ru' || value === 'en' ? value : undefined;
  },
  setLanguage: (language: StoredLanguage) => setLocalItem(StorageKeys.appLanguage, language),

  /** The stored ratings list, decoded; undefined when absent or not a list. */
  async getRatings(): Promise<unknown[] | undefined> {
    const value = await getLocalItem(StorageKeys.ratings);
    return Array.isArray(value) ? value : undefined;
  },
  /** Stores the JSON text of the ratings list unchanged. */
  setRatings: (listJson: string) => setLocalItem(StorageKeys.ratings, listJson),

  async getSettings(): Promise<AppSettings | undefined> {
    const value = await getLocalItem(StorageKeys.settings);
    return isRecord(value) ? (value as unknown as AppSettings) : undefined;
  },

  getMonuments: monuments.get,
  setMonuments: monuments.set,
  getMuseums: museums.get,
  setMuseums: museums.set,
  getTerritories: territories.get,
  setTerritories: territories.set,
  getBuildings: buildings.get,
  setBuildings: buildings.set,
  getPersonalities: personalities.get,
  setPersonalities: personalities.set,
  getQuests: quests.get,
  setQuests: quests.set,
  getRoutes: routes.get,
  setRoutes: routes.set,
  getPosters: posters.get,
  setPosters: posters.set,

  getFilters: () => readList<FilterGroup>(StorageKeys.filters),
  setFilters: (groups: FilterGroup[]) => FileStore.writeFile(StorageKeys.filters, groups),

  getStories: () => readList<StoryRecord>(StorageKeys.stories),
  setStories: (stories: StoryRecord[]) => FileStore.writeFile(StorageKeys.stories, stories),

  /** The stored sections record; an empty list when there is none. */
  async getSections(): Promise<SectionsRecord | never[]> {
    return ((await readRecord(StorageKeys.sections)) as SectionsRecord | undefined) ?? [];
  },
  setSections: (sections: SectionsRecord) => FileStore.writeFile(StorageKeys.sections, sections),

  getCollections: () => readList<CollectionGroup>(StorageKeys.collections),
  setCollections: (groups: CollectionGroup[]) => FileStore.writeFile(StorageKeys.collections, groups),

  /**
   * The stored offline queue, through its check (`checkOfflineQueue`); the empty record when there is
   * none. When the check dropped or completed anything, the checked queue is written back.
   */
  async getOfflineCacheData(): Promise<OfflineCacheData> {
    const name = StorageKeys.offlineCacheData;
    const text = await FileStore.readText(name);
    let raw: unknown;
    let damaged = false;
    if (typeof text === 'string') {
      try {
        raw = JSON.parse(text);
        damaged = !isRecord(raw) && raw !== null;
      } catch {
        damaged = true;
      }
    }
    // A file cut short or garbled is kept aside before the empty queue replaces it, so that what it
    // held can still be looked at; when it cannot be kept, the file stays as it is.
    if (damaged && typeof text === 'string') {
      const aside = `${name}.damaged-${Date.now()}`;
      if (!(await FileStore.writeText(aside, text))) {
        console.log('Stored offline queue is damaged and could not be kept aside: left in place');
        return {};
      }
      console.log(`Stored offline queue is damaged: kept aside as ${aside}`);
    }
    const { queue, changed } = checkOfflineQueue(damaged ? undefined : raw);
    if (changed || damaged) await FileStore.writeFile(name, queue);
    return queue;
  },
  setOfflineCacheData: (queue: OfflineCacheData) => FileStore.writeFile(StorageKeys.offlineCacheData, queue),
};

export type LocalStorageApi = typeof LocalStorage;
