import { getEmbeddedAppConfig } from '@/core/config';

import { type AndroidConfig } from './androidConfig';

export type { AndroidConfig } from './androidConfig';

// The web export embeds no Android section; the build passes the Android values in `extra`.
export function androidConfig(): AndroidConfig | undefined {
  const extra = getEmbeddedAppConfig().extra as { androidBuild?: AndroidConfig };
  return extra.androidBuild;
}
