/*
 * Checks the link helpers: which texts count as absolute addresses, how openUrl moves from the
 * in-app browser to the system, which schemes it refuses, and how the outside links are put
 * together from settings. The browser and Linking are mocks, and the console is spied on both to
 * keep the output quiet and to assert the warnings. Each test starts with a working browser and
 * overrides that when it needs the fallback.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { getSettings } from '@/core/config';

import { isValidUrl } from '../isValidUrl';
import { CLOUDINARY_BASE_URL, getAppStoreUrl, termsOfUseUrl, VANTOR_FALLBACK_LOGO_IMAGE } from '../links';
import { openUrl } from '../openUrl';

// Jest hoists this call above the imports, so openUrl receives the fake module as well.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn() }));

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;
let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
  // The reset drops the rejections set by earlier tests, then makes success the default again.
  openBrowser.mockReset().mockResolvedValue({ type: 'opened' });
  (Linking.canOpenURL as jest.Mock).mockReset();
  (Linking.openURL as jest.Mock).mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('isValidUrl', () => {
  // The failing rows cover a missing scheme, a web scheme with no host, a space and empty text.
  // The mailto row passes because only the web's schemes need a host.
  it.each([
    ['https://vantor.example/terms/of-use', true],
    ['market://details?id=com.vantor.doodle', true],
    ['mailto:hello@vantor.example', true],
    ['monster', false],
    ['https://', false],
    ['https://host/with space', false],
    ['', false],
  ])('%p is %p', (text, expected) => {
    expect(isValidUrl(text)).toBe(expected);
    if (expected) expect(warn).not.toHaveBeenCalled();
    else expect(warn).toHaveBeenCalledWith('Error validating URL:', expect.any(TypeError));
  });
});

describe('openUrl', () => {
  const canOpen = () => jest.spyOn(Linking, 'canOpenURL');
  const open = () => jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

  it('opens the in-app browser and nothing else when it works', async () => {
    const system = open();
    await openUrl(termsOfUseUrl);
    expect(openBrowser).toHaveBeenCalledWith(termsOfUseUrl);
    expect(system).not.toHaveBeenCalled();
  });

  it('hands the address to the system when the in-app browser fails', async () => {
    openBrowser.mockRejectedValue(new Error('no browser'));
    canOpen().mockResolvedValue(true);
    const system = open();
    await openUrl(getAppStoreUrl());
    expect(warn).toHaveBeenCalledWith('Error opening URL:', expect.any(Error));
    expect(system).toHaveBeenCalledWith('market://details?id=com.vantor.doodle');
  });

  // The rows hold functions because beforeEach resets the mocks; an answer set while the table is
  // built would be gone by the time the test runs.
  it.each([
    ['nothing can open it', () => canOpen().mockResolvedValue(false)],
    ['the system refuses it', () => canOpen().mockRejectedValue(new Error('refused'))],
  ])('logs and completes when %s', async (_label, arrange) => {
    openBrowser.mockRejectedValue(new Error('no browser'));
    arrange();
    const system = open();
    // Callers do not await or catch, so even a double failure has to resolve.
    await expect(openUrl('vantordoodle://x')).resolves.toBeUndefined();
    expect(system).not.toHaveBeenCalled();
    // Only the first argument is compared, since a refusal by the system also logs the error as a
    // second one.
    expect(error.mock.calls[0][0]).toBe('Cannot open URL: vantordoodle://x');
  });

  it.each([
    ['https://vantor.example/terms', true],
    ['HTTP://vantor.example/', true],
    ['mailto:hello@vantor.example', true],
    ['market://details?id=com.vantor.doodle', true],
    ['vantordoodle://doodle/42', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///data/data/com.vantor.doodle/files/token', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vantorpay://x', false],
    ['/relative/path', false],
  ])('%p is opened: %p', async (url, opened) => {
    // With the browser failing, an accepted address tries both ways out, while a refused one must
    // reach neither.
    openBrowser.mockRejectedValue(new Error('no browser'));
    canOpen().mockResolvedValue(true);
    const system = open();

    await openUrl(url);

    expect(openBrowser.mock.calls.length + system.mock.calls.length > 0).toBe(opened);
    if (!opened) {
      // Exactly one warning shows that the browser was not tried, as its failure would have warned
      // too.
      expect(warn).toHaveBeenCalledTimes(1);
      // The pattern is anchored at both ends, so the warning may name the scheme but not the rest
      // of the address.
      expect(warn.mock.calls[0][0]).toMatch(/^Refused to open an address (with the scheme "[a-z]+:"|without a scheme)$/);
    }
  });
});

describe('outside links', () => {
  it('point at the configured site, CDN account and store', () => {
    // The expected texts join the settings untrimmed, so they match only while the configured
    // bases have no trailing slash.
    const s = getSettings();
    expect(termsOfUseUrl).toBe(`${s.websiteUrl}/terms-of-use`);
    expect(CLOUDINARY_BASE_URL).toBe(`${s.cloudinaryApiUrl}/v1_1/${s.cloudinaryCloudName}/image/upload`);
    expect(VANTOR_FALLBACK_LOGO_IMAGE).toBe(`${s.cloudinaryDeliveryUrl}/${s.cloudinaryCloudName}/image/upload/v1730000000/brand/vantor-logo.png`);
    expect(getAppStoreUrl()).toBe('market://details?id=com.vantor.doodle');
  });
});
