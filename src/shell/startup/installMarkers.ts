/*
 * Keeps two markers in the key-value store, a flag that the app has been opened and the time of
 * the first launch that could record one, and answers questions about the app's age from them.
 * `markAppOpened` writes both; the age readers share `readInstallTime`, and the exported readers
 * log a storage failure and answer false or null instead of throwing.
 */
import { ONE_DAY_IN_MS } from '@/core/credits';
import { keyValueStore } from '@/core/storage';

export const APP_OPENED_KEY = 'app_opened';
export const APP_INSTALL_TIME_KEY = 'app_install_time';

const ONE_HOUR_MS = 3600000;

// Never fails: a storage failure is logged and start-up goes on.
export async function markAppOpened(now: () => number = Date.now): Promise<void> {
  try {
    await keyValueStore.setItem(APP_OPENED_KEY, 'true');
    const installTime = await keyValueStore.getItem(APP_INSTALL_TIME_KEY);
    // A stored time is left alone, so later launches do not restart the age.
    if (!installTime) await keyValueStore.setItem(APP_INSTALL_TIME_KEY, String(now()));
  } catch (error) {
    console.error('Error saving app opened state:', error);
  }
}

export async function hasAppBeenOpenedBefore(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(APP_OPENED_KEY)) === 'true';
  } catch (error) {
    console.error('Error checking if app was opened before:', error);
    return false;
  }
}

export async function getAppInstallTime(): Promise<number | null> {
  try {
    return await readInstallTime();
  } catch (error) {
    console.error('Error getting app install time:', error);
    return null;
  }
}

export async function hasAppBeenInstalledFor24Hours(now: () => number = Date.now): Promise<boolean> {
  try {
    const installTime = await readInstallTime();
    // An unknown install time answers false, the same as an install that is too recent.
    return installTime !== null && now() - installTime >= ONE_DAY_IN_MS;
  } catch (error) {
    console.error('Error checking 24-hour install eligibility:', error);
    return false;
  }
}

export async function getHoursSinceInstall(now: () => number = Date.now): Promise<number | null> {
  try {
    const installTime = await readInstallTime();
    // Rounded down to whole hours: 5,400,000 ms after the stored time is 1.5 hours and answers 1.
    return installTime === null ? null : Math.floor((now() - installTime) / ONE_HOUR_MS);
  } catch (error) {
    console.error('Error calculating hours since install:', error);
    return null;
  }
}

// A value that is not a whole number counts as unknown rather than as the epoch.
async function readInstallTime(): Promise<number | null> {
  const value = await keyValueStore.getItem(APP_INSTALL_TIME_KEY);
  if (!value) return null;
  const time = parseInt(value, 10);
  return Number.isNaN(time) ? null : time;
}
