/*
 * Runs the state persistor against the app's own key-value store and checks the round trip, the
 * removal on an empty value and the outcome of failures. Storage is emptied and console.warn is
 * silenced before each test, so a test starts without stored keys and can assert on the exact
 * warning text.
 */
import { keyValueStore } from '@/core/storage';

import { keyValueStatePersistor as persistor } from '../statePersistor';

let warn: jest.SpyInstance;

beforeEach(async () => {
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the event client state persistor', () => {
  it('gives back what it was given, dates and sets included', async () => {
    const state = { at: new Date('2025-01-31T09:15:02.123Z'), ids: new Set(['a', 'b']), n: 1 };
    await persistor.set('client-state', state);
    const read = await persistor.get<typeof state>('client-state');
    expect(read).toEqual(state);
    expect(read?.at).toBeInstanceOf(Date);
  });

  it('removes the key for an empty value and reads nothing for a missing one', async () => {
    await persistor.set('client-state', { a: 1 });
    await persistor.set('client-state', undefined);
    expect(await keyValueStore.getItem('client-state')).toBeNull();
    expect(await persistor.get('client-state')).toBeUndefined();
    // A missing key is an ordinary result, so it gives undefined without the warning that a
    // garbled value causes.
    expect(warn).not.toHaveBeenCalled();
  });

  it('counts unreadable and unparsable values as absent, and survives a failing write', async () => {
    await keyValueStore.setItem('garbled', '{not json');
    expect(await persistor.get('garbled')).toBeUndefined();
    expect(warn).toHaveBeenLastCalledWith('Failed to parse value for key: garbled', expect.any(Error));

    // The rejection is used up by one call; later reads go to the real store again.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await persistor.get('any')).toBeUndefined();
    expect(warn).toHaveBeenLastCalledWith('Failed to get from storage for key: any', expect.any(Error));

    jest.spyOn(keyValueStore, 'setItem').mockRejectedValueOnce(new Error('full'));
    // A failed write must not reject, because callers would otherwise have to handle storage
    // errors; the warning is its sole trace.
    await expect(persistor.set('any', { a: 1 })).resolves.toBeUndefined();
    expect(warn).toHaveBeenLastCalledWith('Failed to set to storage for key: any', expect.any(Error));
  });
});
