/*
 * Pins how a version text becomes a number: native versions give a local date in milliseconds,
 * over-the-air bundle ids a figure taken from their fourth part.
 */
import Constants from 'expo-constants';

import {
  codePushBundleFigureOf,
  getCodePushBundleFigure,
  getNativeVersionFigure,
  nativeVersionFigureOf,
} from '../versionFigures';

const localMidnight = (year: number, monthIndex: number, day: number) => new Date(year, monthIndex, day).getTime();

describe('native version figure', () => {
  // Major counts years from 2000, minor is the month and patch the day, with overflow carried:
  // 1.14.1 is month 14 of 2001, so 1 February 2002. An absent or empty part gives 0.
  it.each([
    ['1.2.3', localMidnight(2001, 1, 3)],
    ['1.0.12', localMidnight(2000, 11, 12)],
    ['1.2.0', localMidnight(2001, 0, 31)],
    ['1.14.1', localMidnight(2002, 1, 1)],
    ['3.4.5-beta.1', localMidnight(2003, 3, 5)],
    ['1.2', 0],
    ['1..3', 0],
    ['', 0],
    [undefined, 0],
  ])('%j gives %d', (version, figure) => {
    expect(nativeVersionFigureOf(version)).toBe(figure);
  });

  it('reads the app version of the build', () => {
    expect(Constants.expoConfig?.version).toBe('1.0.0');
    // Month 0 and day 0 carry back: 1.0.0 is 30 November 2000.
    expect(getNativeVersionFigure()).toBe(localMidnight(2000, 10, 30));
  });
});

describe('over-the-air bundle figure', () => {
  const native = () => 987;

  // A four-part id gives its fourth number times 100, so 45 gives 4500 and 7rc gives 700; 99.99.99
  // takes the native figure instead.
  it.each([
    [undefined, 0],
    ['', 0],
    ['1.2.3', 0],
    ['1.2.3.4.5', 0],
    ['1.2.3.4', 400],
    ['1.2.3.45', 4500],
    ['1.2.3.7rc', 700],
    ['99.99.99', 987],
  ])('%j gives %d', (bundleId, figure) => {
    expect(codePushBundleFigureOf(bundleId, native)).toBe(figure);
  });

  it('is not a number when the fourth part starts with no digit', () => {
    expect(codePushBundleFigureOf('1.2.3.x', native)).toBeNaN();
  });

  it('reads CODE_BUNDLE_ID from the process environment', () => {
    process.env.CODE_BUNDLE_ID = '2.0.0.12';
    try {
      expect(getCodePushBundleFigure()).toBe(1200);
    } finally {
      delete process.env.CODE_BUNDLE_ID;
    }
  });
});
