/*
 * Turns the path the system opens the app with into the route to start on. Warm opens and
 * unrecognised paths pass through unchanged. On a cold start, a custom-scheme link is cut down to
 * an in-app path, while a link on a known host goes whole to the deep-link module and the app
 * starts on home. Failures along the way also end on home.
 */
import { deepLinks } from '@/core/links';
import { Logger } from '@/core/logging';
import { HOME_ROUTE, inAppPath } from '@/core/session';

import { linkHosts } from './linkHosts';

export const CUSTOM_SCHEME = 'vantordoodle://';
const TAG = 'Native Intent';

export function isBranchURL(url: string): boolean {
  if (url.startsWith(CUSTOM_SCHEME)) {
    Logger.info(TAG, 'Detected vantordoodle:// URL');
    return true;
  }
  Logger.info(TAG, 'Not an vantordoodle:// URL');
  try {
    const { hostname } = new URL(url);
    return linkHosts().includes(hostname.toLowerCase());
  } catch {
    // Text that does not parse as an absolute URL ends up here and counts as no link, so the
    // caller keeps it as a path.
    return false;
  }
}

export function extractPathFromCustomScheme(url: string): string {
  try {
    if (!url.startsWith(CUSTOM_SCHEME)) return HOME_ROUTE;
    const rest = url.slice(CUSTOM_SCHEME.length).split('?')[0].replace(/\/+$/, '');
    if (rest === 'open') {
      Logger.info(TAG, 'Default open action should go to home');
      return HOME_ROUTE;
    }
    if (rest === '') {
      Logger.info(TAG, 'Empty path should go to home');
      return HOME_ROUTE;
    }
    const path = rest.startsWith('/') ? rest : `/${rest}`;
    Logger.info(TAG, 'Valid route path', path);
    // A link is outside input: only a path inside the app becomes a route.
    return inAppPath(path) ?? HOME_ROUTE;
  } catch (error) {
    Logger.error(TAG, 'Error extracting path from vantordoodle:// URL', error);
    return HOME_ROUTE;
  }
}

// The router's rewrite of the path the system opens the app with; only a cold start is rewritten.
export function redirectSystemPath({ path, initial }: { path: string; initial: boolean }): string {
  try {
    Logger.info(TAG, 'Processing path', { path, initial });
    if (!initial || !isBranchURL(path)) {
      Logger.info(TAG, 'Non-Branch URL');
      return path;
    }
    Logger.info(TAG, 'Detected Branch URL');
    if (path.startsWith(CUSTOM_SCHEME)) {
      const route = extractPathFromCustomScheme(path);
      Logger.info(TAG, 'Routing to extracted path', route);
      return route;
    }
    Logger.info(TAG, 'Sending to Branch SDK');
    deepLinks.openURL(path);
    return HOME_ROUTE;
  } catch (error) {
    Logger.error(TAG, 'Error processing path', error);
    return HOME_ROUTE;
  }
}
