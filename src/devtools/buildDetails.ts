import * as Updates from 'expo-updates';

import { getBuildProjectId, getEmbeddedAppConfig } from '@/core/config';

import { androidConfig } from './androidConfig';

export type UpdateDetails = {
  updateId: string | null;
  channel: string | null;
  createdAt: Date | null;
  isEmbeddedLaunch: boolean;
  isEmergencyLaunch: boolean;
};

export type RuntimeVersionSetting = string | { policy: string } | undefined;

export type AppBuildDetails = {
  name?: string;
  version?: string;
  androidVersionCode?: number;
  androidVersion?: string;
  runtimeVersion?: RuntimeVersionSetting;
  androidPackage?: string;
  projectId?: string;
};

// The over-the-air update that is running. Reading it can fail where the update module is absent.
export async function readUpdateDetails(): Promise<UpdateDetails> {
  return {
    updateId: Updates.updateId ?? null,
    channel: Updates.channel ?? null,
    createdAt: Updates.createdAt ?? null,
    isEmbeddedLaunch: Updates.isEmbeddedLaunch === true,
    isEmergencyLaunch: Updates.isEmergencyLaunch === true,
  };
}

// The app configuration embedded in the build.
export function readAppBuildDetails(): AppBuildDetails {
  const config = getEmbeddedAppConfig();
  const android = androidConfig();
  return {
    name: config.name,
    version: config.version,
    androidVersionCode: android?.versionCode,
    androidVersion: android?.version,
    // Android takes its own setting first and the app-wide one otherwise, as the build does.
    runtimeVersion: (android?.runtimeVersion ?? config.runtimeVersion) as RuntimeVersionSetting,
    androidPackage: android?.package,
    projectId: getBuildProjectId(),
  };
}
