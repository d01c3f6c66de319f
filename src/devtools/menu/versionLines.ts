/*
 * Turns build and update details into display text without reading anything itself, so the same
 * input gives the same lines. Missing values become a fallback word or an empty string.
 */
import { type AppBuildDetails, type RuntimeVersionSetting, type UpdateDetails } from '../buildDetails';

export const NO_UPDATE_DETAILS: UpdateDetails = {
  updateId: null,
  channel: null,
  createdAt: null,
  isEmbeddedLaunch: false,
  isEmergencyLaunch: false,
};

// The six diagnostic lines of the version block.
export function versionLines(app: AppBuildDetails, update: UpdateDetails): string[] {
  const yesNo = (value: boolean) => (value ? 'Yes' : 'No');
  // `??` replaces null and undefined alone, so a version code of 0 would still print, while `||`
  // also turns an empty channel into `N/A`.
  return [
    `${app.name ?? 'unknown'} v${app.version ?? 'unknown'} (${app.androidVersionCode ?? ''}) | Platform: android v${app.androidVersion ?? ''}`,
    `Runtime: ${runtimeText(app.runtimeVersion)} | Bundle: ${app.androidPackage ?? ''}`,
    `Build Project: ${(app.projectId ?? 'unknown').slice(0, 8)}...`,
    `Update ID: ${update.updateId ? update.updateId.slice(0, 8) : 'N/A'} | Channel: ${update.channel || 'N/A'}`,
    `Created: ${isoText(update.createdAt)} | Embedded: ${yesNo(update.isEmbeddedLaunch)}`,
    `Emergency Launch: ${yesNo(update.isEmergencyLaunch)}`,
  ];
}

function runtimeText(setting: RuntimeVersionSetting): string {
  if (typeof setting === 'string') return setting;
  // The truthiness check is needed because `typeof null` is also `'object'`.
  if (setting && typeof setting === 'object' && typeof setting.policy === 'string') return `policy:${setting.policy}`;
  return 'unknown';
}

function isoText(date: Date | null): string {
  // `toISOString` throws on an invalid date, so that case is caught here along with null.
  if (!date || Number.isNaN(date.getTime())) return 'N/A';
  return date.toISOString();
}
