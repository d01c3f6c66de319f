import Constants from 'expo-constants';

// The parts of the app configuration embedded in the build that the app reads. Read at each call:
// tests set the embedded configuration per case.
export type EmbeddedAppConfig = {
  name?: string;
  version?: string;
  runtimeVersion?: unknown;
  scheme?: string | string[];
  // The development server the bundle came from, in a development build.
  hostUri?: string;
  android?: { package?: string; versionCode?: number; version?: string; runtimeVersion?: unknown };
  extra: Record<string, unknown>;
};

export function getEmbeddedAppConfig(): EmbeddedAppConfig {
  const config = Constants.expoConfig;
  return {
    name: config?.name,
    version: config?.version,
    runtimeVersion: config?.runtimeVersion,
    scheme: config?.scheme,
    hostUri: config?.hostUri,
    android: config?.android as EmbeddedAppConfig['android'],
    extra: (config?.extra ?? {}) as Record<string, unknown>,
  };
}

// Who runs the bundle (Expo Go, a standalone build), as the platform says; null when it does not.
export function getAppOwnership(): string | null {
  return Constants.appOwnership;
}

// The project id in the build's update configuration, then in the update manifest, which is only
// trusted when it is a structured record.
export function getUpdateProjectId(): string | undefined {
  return present(Constants.easConfig?.projectId) ?? manifestProjectId(Constants.manifest2);
}

function manifestProjectId(manifest: unknown): string | undefined {
  const extra = isRecord(manifest) ? manifest.extra : undefined;
  const eas = isRecord(extra) ? extra.eas : undefined;
  return isRecord(eas) ? present(eas.projectId) : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A configured text, or undefined when it is missing or empty.
export function present(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
