/*
 * Checks the traits and the type code against a replaced expo-device, whose answers come from one
 * shared record that each table row rewrites before reading.
 */
import { device, deviceTraits } from '../index';

const facts: { deviceType: number | null | undefined; osName: string | null } = { deviceType: null, osName: null };

jest.mock('expo-device', () => ({
  __esModule: true,
  DeviceType: { 0: 'UNKNOWN', 1: 'PHONE', 2: 'TABLET', 3: 'DESKTOP', 4: 'TV', UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  // A getter reads the record again at each access; a plain property would keep the value from
  // when the mock was built, and later rows would see it.
  get deviceType() {
    return facts.deviceType;
  },
  get osName() {
    return facts.osName;
  },
}));

describe('deviceTraits', () => {
  it.each([
    [1, 'Android', { deviceOs: 'Android', deviceType: 'PHONE' }],
    [2, 'Android', { deviceOs: 'Android', deviceType: 'TABLET' }],
    // Zero is a kind too: the platform could not tell.
    [0, 'Android', { deviceOs: 'Android', deviceType: 'UNKNOWN' }],
    [null, null, { deviceOs: undefined, deviceType: undefined }],
    [undefined, null, { deviceOs: undefined, deviceType: undefined }],
  ])('type %p on %p', (deviceType, osName, traits) => {
    Object.assign(facts, { deviceType, osName });
    expect(deviceTraits()).toEqual(traits);
    expect(device.typeCode()).toBe(deviceType ?? null);
  });
});
