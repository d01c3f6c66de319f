import { parse, stringify } from 'superjson';

import { keyValueStore } from '@/core/storage';

import { type StatePersistor } from './segment';

// The event client keeps its own state (identity, settings, queued events) through the app's
// key-value store. Its state holds dates and other values plain JSON would flatten, hence the
// type-preserving serializer. A store failure never stops the client: unreadable counts as absent.
export const keyValueStatePersistor: StatePersistor = {
  async get<T>(key: string): Promise<T | undefined> {
    let text: string | null;
    try {
      text = await keyValueStore.getItem(key);
    } catch (error) {
      console.warn(`Failed to get from storage for key: ${key}`, error);
      return undefined;
    }
    if (text === null || text === undefined) return undefined;
    try {
      return parse<T>(text);
    } catch (error) {
      console.warn(`Failed to parse value for key: ${key}`, error);
      return undefined;
    }
  },

  async set<T>(key: string, state: T): Promise<void> {
    try {
      if (state === undefined || state === null) await keyValueStore.removeItem(key);
      else await keyValueStore.setItem(key, stringify(state));
    } catch (error) {
      console.warn(`Failed to set to storage for key: ${key}`, error);
    }
  },
};
