import * as Device from 'expo-device';

// What the app reads of the device it runs on; null where the platform does not say. Read at each
// call, not kept: the device module answers from the platform, and tests swap its answers.
export const device = {
  isPhysical: (): boolean => Device.isDevice,
  name: (): string | null => Device.deviceName ?? null,
  osName: (): string | null => Device.osName ?? null,
  osVersion: (): string | null => Device.osVersion ?? null,
  brand: (): string | null => Device.brand ?? null,
  modelName: (): string | null => Device.modelName ?? null,
  modelId: (): string | null => Device.modelId ?? null,
  // The kind of device as the platform numbers it (1 a phone, 2 a tablet, ...).
  typeCode: (): number | null => Device.deviceType ?? null,
  // The same kind by name: "PHONE", "TABLET", "DESKTOP", "TV" or "UNKNOWN".
  typeName: (): string | undefined => {
    const type = device.typeCode();
    return type === null ? undefined : Device.DeviceType[type];
  },
};

// The device as the flag service's targeting sees it.
export function deviceTraits(): { deviceOs: string | undefined; deviceType: string | undefined } {
  return { deviceOs: device.osName() ?? undefined, deviceType: device.typeName() };
}
