import * as SecureStore from 'expo-secure-store';

import { keyValueStore } from '@/core/storage';

// On the phone the session token lives only in the Keystore-backed secure store. It is never
// written to the key-value store in the clear; when a secure write fails the token is held in
// memory for this run, so the session survives until the app is closed.
const SECURE_OPTIONS: SecureStore.SecureStoreOptions = { keychainService: 'com.doodle.auth' };
const SECURE_KEY = 'auth-token';
// Where a clear-text copy would have lived; removal deletes it too so no copy can outlive a sign-out.
export const LEGACY_TOKEN_KEY = '@doodle:auth_token';

let memoryToken: string | null = null;

export type VaultAnswer = { token: string | null; known: boolean };

export const tokenVault = {
  async write(token: string): Promise<void> {
    try {
      await SecureStore.setItemAsync(SECURE_KEY, token, SECURE_OPTIONS);
      memoryToken = null;
    } catch (error) {
      console.error('Secure store write failed; the session is kept for this run only:', describe(error));
      memoryToken = token;
    }
  },

  async read(): Promise<string | null> {
    return (await tokenVault.lookup()).token;
  },

  // As read, and whether the answer is known: a failed read answers no token without knowing.
  async lookup(): Promise<VaultAnswer> {
    // A token held in memory is newer than any secure entry: it exists only when the latest write failed.
    if (memoryToken !== null) return { token: memoryToken, known: true };
    try {
      return { token: await SecureStore.getItemAsync(SECURE_KEY, SECURE_OPTIONS), known: true };
    } catch (error) {
      console.error('Secure store read failed:', describe(error));
      return { token: null, known: false };
    }
  },

  async remove(): Promise<void> {
    memoryToken = null;
    try {
      await SecureStore.deleteItemAsync(SECURE_KEY, SECURE_OPTIONS);
    } catch (error) {
      console.warn('Secure store entry could not be removed:', describe(error));
    }
    await keyValueStore.removeItem(LEGACY_TOKEN_KEY);
  },
};

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
