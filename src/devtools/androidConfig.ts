import Constants from 'expo-constants';

export type AndroidConfig = { package?: string; versionCode?: number; version?: string; runtimeVersion?: unknown };

// The Android section of the configuration embedded in the build.
export function androidConfig(): AndroidConfig | undefined {
  return Constants.expoConfig?.android as AndroidConfig | undefined;
}
