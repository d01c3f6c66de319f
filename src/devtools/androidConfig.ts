import { getEmbeddedAppConfig, type EmbeddedAppConfig } from '@/core/config';

export type AndroidConfig = NonNullable<EmbeddedAppConfig['android']>;

// The Android section of the configuration embedded in the build.
export function androidConfig(): AndroidConfig | undefined {
  return getEmbeddedAppConfig().android;
}
