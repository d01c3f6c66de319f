import Constants from 'expo-constants';

import { type AndroidConfig } from './androidConfig';

export type { AndroidConfig } from './androidConfig';

// The web export embeds no Android section; the build passes the Android values in `extra`.
export function androidConfig(): AndroidConfig | undefined {
  const extra = (Constants.expoConfig?.extra ?? {}) as { androidBuild?: AndroidConfig };
  return extra.androidBuild;
}
