import AsyncStorage from '@react-native-async-storage/async-storage';

// The app's persistent key-value store of texts. Failures pass on to the caller, which decides
// whether a storage failure matters (most only log it).
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  getAllKeys: async (): Promise<string[]> => [...(await AsyncStorage.getAllKeys())],
  multiRemove: (keys: string[]): Promise<void> => AsyncStorage.multiRemove(keys),
};

export type KeyValueStore = typeof keyValueStore;
