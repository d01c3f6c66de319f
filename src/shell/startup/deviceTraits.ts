import * as Device from 'expo-device';

// The device as the flag service's targeting sees it.
export function deviceTraits(): { deviceOs: string | undefined; deviceType: string | undefined } {
  const type = Device.deviceType;
  return {
    deviceOs: Device.osName ?? undefined,
    deviceType: type === null || type === undefined ? undefined : Device.DeviceType[type],
  };
}
