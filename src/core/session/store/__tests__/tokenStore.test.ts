/*
 * Pins down how the token store keeps the auth token, user e-mail and id across the secure store,
 * the key-value store and the reactive session values. The tests write through the store's
 * functions or seed storage directly, then compare what was persisted with what the session values
 * report. They share one module instance, so setup wipes it before each test. The last group loads
 * a fresh module per test, because it counts how often the secure store is read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  reactiveAuthToken,
  reactiveIsAuthenticated,
  reactiveUserEmail,
  reactiveUserId,
} from '../sessionValues';
import {
  checkIsAuthenticated,
  clearAllAppStorage,
  clearAuthData,
  clearAuthToken,
  getAuthToken,
  getUserEmail,
  initializeAuthState,
  setAuthToken,
  setUserData,
} from '../tokenStore';

/**
 * Secure-store calls are expected to carry this service name, and seeded entries use it too so
 * that the store under test finds them.
 */
const SECURE = { keychainService: 'com.doodle.auth' };
const secure = SecureStore as jest.Mocked<typeof SecureStore>;

/**
 * Calling a reactive variable without an argument reads it, so this takes a snapshot of all four
 * values at the moment of the call.
 */
const session = () => ({
  token: reactiveAuthToken(),
  signedIn: reactiveIsAuthenticated(),
  email: reactiveUserEmail(),
  userId: reactiveUserId(),
});

// The order matters. The plain clear removes even the pending orders that the wipe spares, the
// wipe then resets the secure entry and session values, and only afterwards are the recorded calls
// dropped, so that setup calls do not satisfy a test's expectations.
beforeEach(async () => {
  await AsyncStorage.clear();
  await clearAllAppStorage();
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('which token is stored', () => {
  // Columns are label, authorization, graphql token and expected token. In the first row both are
  // given, so "gql-1" must be stored rather than "auth-1".
  it.each([
    ['graphql_token when given', 'auth-1', 'gql-1', 'gql-1'],
    ['authorization alone', 'auth-2', undefined, 'auth-2'],
    ['authorization when graphql_token is empty', 'auth-3', '', 'auth-3'],
  ])('%s', async (_label, authorization, graphqlToken, expected) => {
    await setAuthToken(authorization, graphqlToken);
    expect(secure.setItemAsync).toHaveBeenCalledWith('auth-token', expected, SECURE);
    expect(session()).toMatchObject({ token: expected, signedIn: true });
    expect(await getAuthToken()).toBe(expected);
  });
});

describe('the token never lies in the key-value store on the phone', () => {
  it('writes only to the secure store', async () => {
    await setAuthToken('secret-token');
    expect(await AsyncStorage.getItem('@doodle:auth_token')).toBeNull();
    // Reads the values under all keys, so a token written under an unexpected key is caught as
    // well.
    const allValues = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(allValues.map(([, v]) => v)).not.toContain('secret-token');
  });

  it('keeps the session for this run when the secure write fails, without logging the token', async () => {
    // Rejects one write only; later writes go back to the double's normal behaviour.
    secure.setItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    await expect(setAuthToken('secret-token')).resolves.toBeUndefined();
    expect(session()).toMatchObject({ token: 'secret-token', signedIn: true });
    expect(await getAuthToken()).toBe('secret-token');
    expect(await AsyncStorage.getItem('@doodle:auth_token')).toBeNull();
    // Each argument is turned into a string first, because an Error serialises to an empty object
    // in JSON and its message would escape both checks below.
    const logged = JSON.stringify((console.error as jest.Mock).mock.calls.map((c) => c.map(String)));
    expect(logged).toContain('keystore unavailable');
    expect(logged).not.toContain('secret-token');
  });

  it('removes every copy: the secure entry, the in-memory one and any clear-text leftover', async () => {
    // The failed write is what creates the in-memory copy that the clear must remove.
    secure.setItemAsync.mockRejectedValueOnce(new Error('keystore unavailable'));
    await setAuthToken('held-in-memory');
    await AsyncStorage.setItem('@doodle:auth_token', 'old-clear-copy');
    await clearAuthToken();
    expect(await AsyncStorage.getItem('@doodle:auth_token')).toBeNull();
    expect(secure.deleteItemAsync).toHaveBeenCalledWith('auth-token', SECURE);
    expect(await getAuthToken()).toBeNull();
    expect(session()).toMatchObject({ token: null, signedIn: false });
  });

  it('answers no token when the secure read fails', async () => {
    await setAuthToken('t');
    // A token is stored and the read still has to answer null, so the failure is not passed to the
    // caller.
    secure.getItemAsync.mockRejectedValueOnce(new Error('read failed'));
    expect(await getAuthToken()).toBeNull();
  });
});

describe('loading the stored session', () => {
  it('signs in with a stored token and no stored e-mail or id', async () => {
    // Seeding the secure store directly leaves the session values untouched, so the values checked
    // below can only come from loading.
    await SecureStore.setItemAsync('auth-token', 'stored', SECURE);
    expect(await initializeAuthState()).toBe(true);
    expect(session()).toEqual({ token: 'stored', signedIn: true, email: null, userId: null });
  });

  it('changes nothing without a stored token', async () => {
    // An e-mail without a token must not reach the session: the value stays null although it is
    // stored.
    await AsyncStorage.setItem('@doodle:user_email', 'kid@example.com');
    expect(await initializeAuthState()).toBe(false);
    expect(session()).toEqual({ token: null, signedIn: false, email: null, userId: null });
  });

  it('restores the user data beside the token', async () => {
    await setAuthToken('t');
    await setUserData('user-1', 'parent@example.com');
    expect(await AsyncStorage.getItem('@doodle:user_id')).toBe('user-1');
    // Blanking the values imitates a new start for e-mail and id; otherwise the check would pass
    // on what `setUserData` had left in memory.
    reactiveUserEmail(null);
    reactiveUserId(null);
    await initializeAuthState();
    expect(session()).toEqual({ token: 't', signedIn: true, email: 'parent@example.com', userId: 'user-1' });
  });

  it('marks the session signed in when any read finds a token', async () => {
    await SecureStore.setItemAsync('auth-token', 'found', SECURE);
    expect(await checkIsAuthenticated()).toBe(true);
    expect(reactiveIsAuthenticated()).toBe(true);
  });
});

describe('the sign-out wipe', () => {
  it('removes every key in one batch, resets the secure entry and clears the four values', async () => {
    await setAuthToken('t');
    await setUserData('u', 'e@example.com');
    await AsyncStorage.setItem('@doodle:liked_doodles', '[]');
    // A paid order still being committed outlives the session.
    await AsyncStorage.setItem('@doodle:pending_credit_orders', '[{"orderId":"order-9"}]');
    // Of the keys stored here, only the pending orders may survive the wipe.
    await clearAllAppStorage();
    expect(AsyncStorage.multiRemove).toHaveBeenCalledWith(
      expect.arrayContaining(['@doodle:user_id', '@doodle:user_email', '@doodle:liked_doodles']),
    );
    expect(await AsyncStorage.getAllKeys()).toEqual(['@doodle:pending_credit_orders']);
    expect(secure.deleteItemAsync).toHaveBeenCalledWith('auth-token', SECURE);
    expect(session()).toEqual({ token: null, signedIn: false, email: null, userId: null });
  });

  // Setup has left the key-value store empty, so there are no listed keys to remove, yet a token
  // could still sit in the secure store.
  it('sends no batch removal on an empty store and still resets the secure entry', async () => {
    await clearAllAppStorage();
    // The store double implements removeItem through multiRemove; only a batch of listed keys counts.
    const batches = (AsyncStorage.multiRemove as jest.Mock).mock.calls.filter(
      ([keys]: [string[]]) => !(keys.length === 1 && keys[0] === '@doodle:auth_token'),
    );
    expect(batches).toEqual([]);
    expect(secure.deleteItemAsync).toHaveBeenCalled();
  });

  // A secure-store failure is tolerated here, whereas the key-value failure in the next test
  // rejects.
  it('only warns when the secure entry cannot be reset', async () => {
    secure.deleteItemAsync.mockRejectedValueOnce(new Error('no entry'));
    await expect(clearAllAppStorage()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalled();
  });

  it('passes a key-value failure on', async () => {
    (AsyncStorage.getAllKeys as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    await expect(clearAllAppStorage()).rejects.toThrow('disk');
    expect(console.error).toHaveBeenCalledWith('Error clearing all app storage:', expect.any(Error));
  });

  it('is not undone by a token read that was in flight when it began', async () => {
    await setAuthToken('t');
    // The held promise lets the test choose when the read ends: it starts before the wipe, and
    // `release` delivers the old token only after the wipe has finished. The read must then answer
    // null and leave the session signed out.
    let release!: (v: string) => void;
    secure.getItemAsync.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const inFlight = getAuthToken();
    const wipe = clearAllAppStorage();
    await wipe;
    release('t');
    expect(await inFlight).toBeNull();
    expect(session()).toMatchObject({ token: null, signedIn: false });
  });

  it('is not undone by a user-data read that was in flight', async () => {
    await setUserData('u', 'e@example.com');
    let release!: (v: string) => void;
    // Same interleaving for the e-mail. Only the session value is checked, not what the late read
    // returns.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const inFlight = getUserEmail();
    await clearAuthData();
    release('e@example.com');
    await inFlight;
    expect(reactiveUserEmail()).toBeNull();
  });
});

describe('failures', () => {
  it('passes a failed user-data write on', async () => {
    // Unlike a failed secure write of the token, this failure reaches the caller as well as the
    // log.
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    await expect(setUserData('u', 'e')).rejects.toThrow('full');
    expect(console.error).toHaveBeenCalledWith('Error setting user data:', expect.any(Error));
  });

  it('answers none when the e-mail cannot be read', async () => {
    (AsyncStorage.getItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    expect(await getUserEmail()).toBeNull();
    expect(console.error).toHaveBeenCalledWith('Error getting user email:', expect.any(Error));
  });
});

describe('the request pipeline’s read of the token', () => {
  type Launch = { store: typeof import('../tokenStore'); secure: jest.Mocked<typeof SecureStore>; storage: typeof AsyncStorage };

  // A fresh launch: new module state over a secure store that already holds `stored`.
  async function launch(stored: string | null): Promise<Launch> {
    // All three modules are required inside one isolated registry, so the store and the test share
    // the same doubles. The ones imported at the top belong to another registry, and calls on them
    // would not show up here.
    let launched!: Launch;
    jest.isolateModules(() => {
      launched = {
        store: require('../tokenStore'),
        secure: require('expo-secure-store'),
        storage: jest.requireMock('@react-native-async-storage/async-storage'),
      };
    });
    if (stored) await launched.secure.setItemAsync('auth-token', stored, SECURE);
    // Starts the read count at zero while keeping the double's implementation.
    launched.secure.getItemAsync.mockClear();
    return launched;
  }

  it('asks the secure store once, then answers from memory in step with every write and wipe', async () => {
    const { store, secure: vault } = await launch('from-last-launch');
    const answers: (string | null)[] = [];
    const read = async () => answers.push(await store.getSessionToken());

    // The first read goes to the secure store and the second must repeat its answer from memory.
    await read();
    await read();
    await store.setAuthToken('after-sign-in');
    await read();
    await store.clearAllAppStorage();
    await read();
    await store.setAuthToken('second-sign-in');
    await read();
    await store.clearAuthToken();
    await read();
    // This token is wiped before anything reads it, so it must not appear among the answers.
    await store.setAuthToken('third-sign-in');
    await store.clearAuthData();
    await read();

    // Seven reads and one secure-store call: each write changes the next answer, and the three
    // nulls follow the three kinds of clearing without another lookup.
    expect(answers).toEqual(['from-last-launch', 'from-last-launch', 'after-sign-in', null, 'second-sign-in', null, null]);
    expect(vault.getItemAsync).toHaveBeenCalledTimes(1);
  });

  it('asks again after a read that failed, or a wipe that did not finish', async () => {
    const { store, secure: vault, storage } = await launch('stored-token');
    // The null from this failed read must not be remembered as "no token"; the second read finds
    // the stored one, making two lookups.
    vault.getItemAsync.mockRejectedValueOnce(new Error('keystore busy'));

    expect(await store.getSessionToken()).toBeNull();
    expect(await store.getSessionToken()).toBe('stored-token');
    expect(vault.getItemAsync).toHaveBeenCalledTimes(2);

    jest.spyOn(storage, 'multiRemove').mockRejectedValueOnce(new Error('disk'));
    // The wipe sends no batch for an empty store, so one key is needed for the rejected removal to
    // be reached.
    await storage.setItem('some-key', 'x');
    await expect(store.clearAllAppStorage()).rejects.toThrow('disk');
    // The interrupted wipe has left the secure entry in place, so the store has to look again, the
    // third lookup, instead of answering null from memory.
    expect(await store.getSessionToken()).toBe('stored-token');
    expect(vault.getItemAsync).toHaveBeenCalledTimes(3);
  });
});
