import { keyValueStore } from '@/core/storage';

// The browser harness has no secure store; it keeps the token in the browser's storage.
export const LEGACY_TOKEN_KEY = '@doodle:auth_token';

export const tokenVault = {
  async write(token: string): Promise<void> {
    await keyValueStore.setItem(LEGACY_TOKEN_KEY, token);
  },
  async read(): Promise<string | null> {
    return keyValueStore.getItem(LEGACY_TOKEN_KEY);
  },
  // A failed read throws here, so an answer is always known.
  async lookup(): Promise<{ token: string | null; known: boolean }> {
    return { token: await keyValueStore.getItem(LEGACY_TOKEN_KEY), known: true };
  },
  async remove(): Promise<void> {
    await keyValueStore.removeItem(LEGACY_TOKEN_KEY);
  },
};
