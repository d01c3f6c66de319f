/*
 * Checks how the device record is built and stored, and how user traits and common event
 * properties are derived from it. The tests that load a record go through the key-value store,
 * which is emptied before each test, so an id saved by one test can't be picked up by the next.
 * The derivation tests work on a fixed record instead, which keeps their expected values
 * independent of the store.
 */
import { keyValueStore } from '@/core/storage';

import {
  getCommonEventProperties,
  getDeviceInfo,
  getRID,
  getUserTraits,
  updateDeviceInfoLocales,
  updateDeviceInfoUser,
  type DeviceInfo,
} from '../deviceInfo';

/**
 * Has no user_locale, audio_locale, device_brand or email, so the tests below can see which of
 * these get a fallback and which are left out.
 */
const device: DeviceInfo = {
  rid: 'rid_1_a',
  did: 'did_1_b',
  app_name: 'Doodle',
  app_version: '1.0.0',
  app_build: 'unknown',
  app_bundle_id: 'unknown',
  platform: 'android',
  os_version: '14',
  device_model: 'Pixel',
  system_locale: 'en',
  system_locales: ['en'],
  system_region: 'US',
  country: 'US',
  timezone: 'UTC',
  is_authenticated: false,
};

beforeEach(async () => {
  await keyValueStore.multiRemove(await keyValueStore.getAllKeys());
});
afterEach(() => jest.restoreAllMocks());

describe('the device record', () => {
  it('persists its two ids once and reuses them', async () => {
    const first = await getDeviceInfo();
    expect(first.rid).toMatch(/^rid_\d+_[0-9a-z]{1,9}$/);
    expect(first.did).toMatch(/^did_\d+_[0-9a-z]{1,9}$/);
    expect(await keyValueStore.getItem('doodle_rid')).toBe(first.rid);
    const second = await getDeviceInfo();
    expect([second.rid, second.did]).toEqual([first.rid, first.did]);
    expect(first).toMatchObject({ app_name: 'Doodle', app_version: '1.0.0', platform: 'android', country: 'US' });
  });

  it('gives a fresh, unstored id whenever the store fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Both reads fail, so each call has to make up its own id. The two differ although they may be
    // made in the same millisecond, because the id also ends in a random part.
    jest.spyOn(keyValueStore, 'getItem').mockRejectedValue(new Error('disk'));
    const [a, b] = [await getRID(), await getRID()];
    expect(a).toMatch(/^rid_/);
    expect(b).not.toBe(a);
    expect(console.warn).toHaveBeenCalledWith('Failed to get/set RID:', expect.any(Error));
  });
});

describe('traits and common properties', () => {
  it('keeps zero and false, and knows a user only by a non-empty id', () => {
    expect(getUserTraits(device, { userId: 'u1', creditsBalance: 0, onboardingCompleted: false })).toMatchObject({
      user_id: 'u1',
      credits_balance: 0,
      onboarding_completed: false,
      is_authenticated: true,
    });
    // An empty id counts as no user: the flag turns false and user_id is left out rather than sent
    // as an empty text.
    const anonymous = getUserTraits(device, { userId: '' });
    expect(anonymous.is_authenticated).toBe(false);
    expect(anonymous).not.toHaveProperty('user_id');
    // Without user data the flag is absent, even though the record itself holds is_authenticated:
    // false.
    expect(getUserTraits(device)).not.toHaveProperty('is_authenticated');
  });

  it('falls back through the locales and drops fields without a value', () => {
    // Only the user locale is set, so audio_locale takes 'de' from it. The subtitle locale has no
    // such fallback and disappears.
    const traits = getUserTraits(updateDeviceInfoLocales(device, { userLocale: 'de' }));
    expect(traits).toMatchObject({ user_locale: 'de', audio_locale: 'de', user_region: 'US' });
    expect(traits).not.toHaveProperty('subtitle_locale');
    expect(traits).not.toHaveProperty('device_brand');

    const properties = getCommonEventProperties(device, { sessionId: 's1', creditsBalance: 0 });
    // Here the record has no user locale either, so audio_locale ends at the system's 'en'. A
    // balance of 0 must survive the removal of fields without a value.
    expect(properties).toMatchObject({ session_id: 's1', credits_balance: 0, is_authenticated: false, audio_locale: 'en' });
    expect(typeof properties.timestamp).toBe('string');
    expect(properties).not.toHaveProperty('email');
  });

  it('copies the record with the user fields replaced', () => {
    const updated = updateDeviceInfoUser(device, { userId: 'u2', email: 'e@x.io', anonymousId: 'anon' });
    expect(updated).toMatchObject({ user_id: 'u2', email: 'e@x.io', anonymousId: 'anon', is_authenticated: true });
    // The update returns a new record; the one passed in must stay as it was, since other tests
    // share it.
    expect(device.is_authenticated).toBe(false);
    expect(getUserTraits(updated).anonymousId).toBe('anon');
  });
});
