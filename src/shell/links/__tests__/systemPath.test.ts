/*
 * Tables for how an incoming system URL becomes a start route. On a cold start a custom-scheme URL
 * turns into an in-app path, and a link-service URL is passed to `deepLinks.openURL` while the app
 * starts on home. The last group covers `inAppPath` from the session module, the rule for which
 * paths stay inside the app.
 */
import { deepLinks } from '@/core/links';
import { inAppPath } from '@/core/session';

import { extractPathFromCustomScheme, isBranchURL, redirectSystemPath } from '../systemPath';

jest.mock('@/core/links', () => ({ deepLinks: { openURL: jest.fn(), subscribe: jest.fn() } }));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.mocked(deepLinks.openURL).mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('cold-start path rewrite', () => {
  // The expected routes show the normal form: the query and a trailing slash are dropped, a slash
  // right after the scheme is not doubled, and home stands in when no path is left.
  it.each([
    ['vantordoodle://open', '/(home)'],
    ['vantordoodle://', '/(home)'],
    ['vantordoodle://open/', '/(home)'],
    ['vantordoodle://doodle/abc123/', '/doodle/abc123'],
    ['vantordoodle://doodle/abc123?ref=x', '/doodle/abc123'],
    ['vantordoodle://(create)/monster-detail?doodleId=abc123', '/(create)/monster-detail'],
    ['vantordoodle:///(home)/profile', '/(home)/profile'],
    ['vantordoodle://?x=1', '/(home)'],
  ])('%s starts on %s', (path, route) => {
    expect(redirectSystemPath({ path, initial: true })).toBe(route);
    expect(deepLinks.openURL).not.toHaveBeenCalled();
  });

  // `%2F%2F` decodes to a double slash, `%5C` to a backslash and `%0A` to a line break, while a
  // cut-off escape such as `%A` cannot be decoded. The whole path is given up for home, with no
  // attempt to keep part of it.
  it.each([
    ['vantordoodle:////evil.example'],
    ['vantordoodle://%2F%2Fevil.example'],
    ['vantordoodle://%2f%2Fevil.example/x'],
    ['vantordoodle:///\\evil.example'],
    ['vantordoodle://doodle/%5Cevil'],
    ['vantordoodle://doodle/a%0Ab'],
    ['vantordoodle://doodle/%E0%A4%A'],
  ])('keeps %s inside the app', (path) => {
    expect(redirectSystemPath({ path, initial: true })).toBe('/(home)');
  });

  // The first two rows are links the rewrite knows but with `initial` false, when the app is
  // already running; the others are cold starts with neither the custom scheme nor a link-service
  // host.
  it.each([
    ['vantordoodle://doodle/abc123', false],
    ['https://vantordoodle.app.link/AbCd', false],
    ['/doodle/abc123', true],
    ['https://example.com/doodle/abc123', true],
    ['//evil.example', true],
    ['javascript:alert(1)', true],
  ])('hands %s back unchanged (initial: %s)', (path, initial) => {
    expect(redirectSystemPath({ path, initial })).toBe(path);
    expect(deepLinks.openURL).not.toHaveBeenCalled();
  });

  // The service gets the full URL, query included, unlike the custom-scheme paths above, which
  // lose theirs.
  it.each(['https://vantordoodle.app.link/AbCd', 'https://vantordoodle-alternate.test-app.link/x?y=1'])(
    'gives the link service %s and starts on home',
    (path) => {
      expect(redirectSystemPath({ path, initial: true })).toBe('/(home)');
      expect(deepLinks.openURL).toHaveBeenCalledWith(path);
    },
  );

  it('starts on home when the link service throws', () => {
    // `Once` confines the throw to this call: `mockClear` in `beforeEach` forgets calls but keeps
    // implementations. The error has to be caught on the way, or the app would get no start route.
    jest.mocked(deepLinks.openURL).mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    expect(redirectSystemPath({ path: 'https://vantordoodle.app.link/AbCd', initial: true })).toBe('/(home)');
  });
});

describe('link test', () => {
  // Hosts are compared whole, so a known domain with further labels after it does not count, nor
  // does the bare parent domain. Text that is no URL gives false instead of throwing.
  it.each([
    ['vantordoodle://anything', true],
    ['https://vantordoodle.app.link/x', true],
    ['https://vantordoodle-alternate.app.link/x', true],
    ['https://vantordoodle.test-app.link/x', true],
    ['https://vantordoodle-alternate.test-app.link/x', true],
    ['http://127.0.0.1:8787/site/doodle/1', true],
    ['https://evil.vantordoodle.app.link.example/x', false],
    ['https://app.link/x', false],
    ['not a url', false],
    ['', false],
  ])('%s counts: %s', (url, counts) => {
    expect(isBranchURL(url)).toBe(counts);
  });
});

// The path part looks like a doodle route, yet it is not used, because the scheme decides first.
it('gives home for a URL of another scheme', () => {
  expect(extractPathFromCustomScheme('https://vantordoodle.app.link/doodle/1')).toBe('/(home)');
});

describe('in-app path rule', () => {
  // Escapes are judged by what they decode to: `/%2F%2F` becomes three slashes and `/%0d%0a` a
  // slash and a line break. 'doodle/1' and the empty path fail for want of a leading slash.
  it.each([
    '//evil.example',
    'https://x',
    'javascript:alert(1)',
    '/\\evil',
    '/%2F%2Fevil.example',
    '/%2f/evil.example',
    '/%5Cevil',
    '/%0d%0aSet-Cookie',
    '/bad%E0%A4%A',
    'doodle/1',
    '',
  ])('refuses %j', (path) => {
    expect(inAppPath(path)).toBeNull();
  });

  // An accepted path comes back character for character; the `%20` in the query stays encoded.
  it.each(['/', '/(home)', '/(home)/profile', '/doodle/abc123', '/monster-detail?doodleId=a%20b'])('keeps %j', (path) => {
    expect(inAppPath(path)).toBe(path);
  });
});
