import { getCodeBundleId, getEmbeddedAppConfig } from '@/core/config';

// Rules on the flag service compare app versions as numbers: the native version becomes the
// local-time midnight of a date (major.minor.patch read as year 2000+major, month, day), and an
// over-the-air bundle id's fourth part becomes hundreds.

const NATIVE_BUILD_BUNDLE_ID = '99.99.99';

export function getNativeVersionFigure(): number {
  return nativeVersionFigureOf(getEmbeddedAppConfig().version);
}

export function getCodePushBundleFigure(): number {
  return codePushBundleFigureOf(getCodeBundleId(), getNativeVersionFigure);
}

export function nativeVersionFigureOf(version: string | null | undefined): number {
  try {
    const parts = (version ?? '').split('.');
    if (parts.length < 3 || parts.slice(0, 3).some((part) => part === '')) return 0;
    const [year, month, day] = parts.slice(0, 3).map((part) => parseInt(part, 10));
    // setFullYear, not the Date constructor: that maps years 0-99 onto the 1900s.
    const date = new Date(0);
    date.setFullYear(2000 + year, month - 1, day);
    date.setHours(0, 0, 0, 0);
    return date.getTime();
  } catch (error) {
    console.log('Error parsing native version', error);
    return 0;
  }
}

export function codePushBundleFigureOf(bundleId: string | null | undefined, nativeFigure: () => number): number {
  try {
    if (!bundleId) return 0;
    if (bundleId === NATIVE_BUILD_BUNDLE_ID) return nativeFigure();
    const parts = bundleId.split('.');
    if (parts.length !== 4) return 0;
    return parseInt(parts[3], 10) * 100;
  } catch (error) {
    console.log('Error parsing bundleId', error);
    return 0;
  }
}
