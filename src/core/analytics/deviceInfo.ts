/*
 * Builds the flat records that describe this install, its app build, its device and its user, for
 * use as identify traits or as properties common to events. getDeviceInfo makes the base record
 * from two persisted ids, the embedded config and the device module. The update functions return
 * copies with locale or user members filled in, and the two builders turn such a record into
 * outgoing data. Null and undefined members are stripped before a built record is returned, so
 * consumers see a missing key instead of an empty one.
 */
import { Platform } from 'react-native';

import { getBuildProjectId, getEmbeddedAppConfig } from '@/core/config';
import { device } from '@/core/device';
import { keyValueStore } from '@/core/storage';

/**
 * The ids are found again through these key names; changing one would give existing installs a new
 * id at the next read.
 */
export const RID_STORAGE_KEY = 'doodle_rid';
export const DID_STORAGE_KEY = 'doodle_did';

/**
 * getDeviceInfo fills the required members, with fallbacks where a fact is unknown, and the device
 * members it can read. The user and locale members and anonymousId are absent from its result and
 * come from later updates.
 */
export type DeviceInfo = {
  rid: string;
  did: string;
  app_name: string;
  app_version: string;
  app_build: string;
  app_bundle_id: string;
  platform: 'android';
  os_version: string;
  device_brand?: string;
  device_model?: string;
  device_type?: string;
  device_family?: string;
  system_locale: string;
  system_locales: string[];
  system_region: string;
  country: string;
  timezone: string;
  is_authenticated: boolean;
  anonymousId?: string;
  user_id?: string;
  email?: string;
  created_time?: string;
  credits_balance?: number;
  onboarding_completed?: boolean;
  user_locale?: string;
  audio_locale?: string;
  subtitle_locale?: string;
  user_region?: string;
  codepush_version?: string;
  ip_region?: string;
};

/**
 * Null and absent mean the same here: no value is known.
 */
export type DeviceUserData = {
  userId?: string | null;
  email?: string | null;
  createdTime?: string | null;
  creditsBalance?: number | null;
  onboardingCompleted?: boolean | null;
};

export type DeviceUserUpdate = DeviceUserData & { anonymousId?: string | null };

export type DeviceEventContext = {
  userId?: string | null;
  creditsBalance?: number | null;
  onboardingCompleted?: boolean | null;
  sessionId?: string | null;
};

export type DeviceLocales = {
  userLocale?: string;
  audioLocale?: string;
  subtitleLocale?: string;
  userRegion?: string;
};

export type UserTraits = Record<string, unknown>;
export type CommonEventProperties = Record<string, unknown>;

// "<prefix>_<milliseconds>_<up to nine base-36 digits>"
export function generateId(prefix: string): string {
  // Number text in base 36 starts with "0.", which substring(2, 11) skips before taking at most
  // nine digits. A random value of 0.5 reads "0.i" and gives just "i", so the last part has no
  // fixed length.
  return `${prefix}_${Date.now()}_${Math.random().toString(36).substring(2, 11)}`;
}

export const generateRID = () => generateId('rid');
export const generateDID = () => generateId('did');

/**
 * Reads the id under the key, or makes and stores one when nothing is there; an empty string
 * counts as nothing. If reading or writing fails, the caller still gets an id, but one that was
 * not saved, so it can differ from call to call until storage works again.
 */
async function persistedId(key: string, generate: () => string, failure: string): Promise<string> {
  try {
    const stored = await keyValueStore.getItem(key);
    if (stored) return stored;
    const made = generate();
    await keyValueStore.setItem(key, made);
    return made;
  } catch (error) {
    console.warn(failure, error);
    return generate();
  }
}

export const getRID = () => persistedId(RID_STORAGE_KEY, generateRID, 'Failed to get/set RID:');
export const getDID = () => persistedId(DID_STORAGE_KEY, generateDID, 'Failed to get/set DID:');

export async function getDeviceInfo(): Promise<DeviceInfo> {
  // The ids live under separate keys, so they can be read side by side. A storage failure is
  // handled inside persistedId and does not reject this call.
  const [rid, did] = await Promise.all([getRID(), getDID()]);
  const config = getEmbeddedAppConfig();
  return withoutEmpty({
    rid,
    did,
    app_name: config.name ?? 'Doodle',
    app_version: config.version ?? 'unknown',
    app_build: typeof config.runtimeVersion === 'string' ? config.runtimeVersion : 'unknown',
    app_bundle_id: getBuildProjectId() ?? 'unknown',
    platform: 'android',
    os_version: String(device.osVersion() ?? Platform.Version ?? ''),
    device_brand: device.brand() ?? undefined,
    device_model: device.modelName() ?? undefined,
    device_type: device.typeCode()?.toString(),
    device_family: device.modelId() ?? undefined,
    system_locale: 'en',
    system_locales: ['en'],
    system_region: 'US',
    country: 'US',
    timezone: 'UTC',
    is_authenticated: false,
  }) as DeviceInfo;
}

/**
 * Locales fall back from specific to general: with user_locale "fr" and no audio_locale,
 * audio_locale becomes "fr"; with neither set it becomes the system locale "en". subtitle_locale
 * has no fallback and is left out when unset.
 */
export function getUserTraits(device: DeviceInfo, user?: DeviceUserData): UserTraits {
  const traits: UserTraits = {
    rid: device.rid,
    did: device.did,
    anonymousId: device.anonymousId,
    app_name: device.app_name,
    app_version: device.app_version,
    app_build: device.app_build,
    app_bundle_id: device.app_bundle_id,
    codepush_version: device.codepush_version,
    platform: device.platform,
    os_version: device.os_version,
    device_brand: device.device_brand,
    device_model: device.device_model,
    device_type: device.device_type,
    device_family: device.device_family,
    system_locale: device.system_locale,
    system_region: device.system_region,
    user_locale: device.user_locale ?? device.system_locale,
    audio_locale: device.audio_locale ?? device.user_locale ?? device.system_locale,
    subtitle_locale: device.subtitle_locale,
    user_region: device.user_region ?? device.system_region,
    country: device.country,
    timezone: device.timezone,
    ip_region: device.ip_region,
  };
  // Without a user the traits carry no is_authenticated at all, which differs from sending false.
  if (user) {
    if (user.userId) traits.user_id = user.userId;
    if (user.email) traits.email = user.email;
    if (user.createdTime) traits.created_time = user.createdTime;
    // Zero credits and an onboarding flag of false are real values, so these two are compared with
    // undefined and null. A truthiness test, as used for the texts above, would drop them.
    if (user.creditsBalance !== undefined && user.creditsBalance !== null) traits.credits_balance = user.creditsBalance;
    if (user.onboardingCompleted !== undefined && user.onboardingCompleted !== null) {
      traits.onboarding_completed = user.onboardingCompleted;
    }
    traits.is_authenticated = Boolean(user.userId);
  }
  return withoutEmpty(traits);
}

/**
 * The timestamp is taken at each call, so build the record when the event is sent and do not keep
 * it for reuse. Duplicate detection ignores a top-level timestamp, so a fresh one does not make a
 * repeated event look new.
 */
export function getCommonEventProperties(device: DeviceInfo, context?: DeviceEventContext): CommonEventProperties {
  const properties: CommonEventProperties = {
    rid: device.rid,
    did: device.did,
    anonymousId: device.anonymousId,
    app_name: device.app_name,
    app_version: device.app_version,
    app_build: device.app_build,
    platform: device.platform,
    os_version: device.os_version,
    device_brand: device.device_brand,
    device_model: device.device_model,
    device_type: device.device_type,
    device_family: device.device_family,
    system_locale: device.system_locale,
    user_locale: device.user_locale ?? device.system_locale,
    audio_locale: device.audio_locale ?? device.user_locale ?? device.system_locale,
    country: device.country,
    timezone: device.timezone,
    ip_region: device.ip_region,
    timestamp: new Date().toISOString(),
  };
  if (context) {
    if (context.userId) properties.user_id = context.userId;
    if (context.creditsBalance !== undefined && context.creditsBalance !== null) {
      properties.credits_balance = context.creditsBalance;
    }
    if (context.onboardingCompleted !== undefined && context.onboardingCompleted !== null) {
      properties.onboarding_completed = context.onboardingCompleted;
    }
    if (context.sessionId) properties.session_id = context.sessionId;
    properties.is_authenticated = Boolean(context.userId);
  }
  return withoutEmpty(properties);
}

/**
 * Returns a copy and replaces the four locale members together: one left out of the argument
 * becomes undefined, even if the device record had it. Pass the complete set.
 */
export function updateDeviceInfoLocales(device: DeviceInfo, locales: DeviceLocales): DeviceInfo {
  return {
    ...device,
    user_locale: locales.userLocale,
    audio_locale: locales.audioLocale,
    subtitle_locale: locales.subtitleLocale,
    user_region: locales.userRegion,
  };
}

/**
 * Also a replacement and not a merge: an update with just a userId clears email, credits and the
 * rest. The ?? operator turns null into undefined but keeps 0 and false.
 */
export function updateDeviceInfoUser(device: DeviceInfo, user: DeviceUserUpdate): DeviceInfo {
  return {
    ...device,
    user_id: user.userId ?? undefined,
    email: user.email ?? undefined,
    created_time: user.createdTime ?? undefined,
    credits_balance: user.creditsBalance ?? undefined,
    onboarding_completed: user.onboardingCompleted ?? undefined,
    anonymousId: user.anonymousId ?? undefined,
    is_authenticated: Boolean(user.userId),
  };
}

export const DeviceInfoService = {
  getDeviceInfo,
  getUserTraits,
  getCommonEventProperties,
  updateDeviceInfoLocales,
  updateDeviceInfoUser,
};

/**
 * Drops null and undefined at the top level and keeps other falsy values: { a: 0, b: null, c: '' }
 * becomes { a: 0, c: '' }. Nested objects are passed on as they are, and the input is not changed.
 */
function withoutEmpty<T extends Record<string, unknown>>(record: T): T {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value !== undefined && value !== null) out[key] = value;
  }
  return out as T;
}
