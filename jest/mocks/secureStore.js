// In-memory stand-in for expo-secure-store: jest-expo's automatic mock stores nothing.
const entries = new Map();
/**
 * The service is part of the key, so one name under two keychain services makes two entries:
 * 'token' under 'a' is stored as 'a::token'.
 */
const keyOf = (key, options) => `${options?.keychainService ?? ''}::${key}`;

module.exports = {
  __entries: entries,
  __reset() {
    // Empties the same Map, so __entries stays valid across resets.
    entries.clear();
  },
  WHEN_UNLOCKED: 'WHEN_UNLOCKED',
  AFTER_FIRST_UNLOCK: 'AFTER_FIRST_UNLOCK',
  isAvailableAsync: jest.fn(async () => true),
  canUseBiometricAuthentication: jest.fn(() => false),
  setItemAsync: jest.fn(async (key, value, options) => {
    entries.set(keyOf(key, options), String(value));
  }),
  getItemAsync: jest.fn(async (key, options) => entries.get(keyOf(key, options)) ?? null),
  deleteItemAsync: jest.fn(async (key, options) => {
    entries.delete(keyOf(key, options));
  }),
};
