/*
 * Checks which addresses the browser's openURL hands to window.location.assign and which it
 * refuses with a single warning, using a replaced window object that records the calls.
 */
import { deepLinks } from '../branch.web';

// The browser build opens a link by moving the page itself.
describe('the browser build opening a link', () => {
  const assign = jest.fn();
  const page = globalThis as { window?: unknown };
  const saved = page.window;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    page.window = { location: { assign } };
    assign.mockReset();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    page.window = saved;
    warn.mockRestore();
  });

  // Browsers drop a leading control character and line breaks inside an address, so the fifth and
  // sixth rows would still run as javascript: if assigned.
  it.each([
    ['https://vantor.example/monster/42', true],
    ['mailto:hello@vantor.example', true],
    ['vantordoodle://doodle/42', true],
    ['javascript:alert(document.cookie)', false],
    ['\u0001 javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['intent://x#Intent;end', false],
  ])('%p is assigned to the page: %p', (url, assigned) => {
    deepLinks.openURL(url);

    expect(assign.mock.calls).toEqual(assigned ? [[url]] : []);
    expect(warn).toHaveBeenCalledTimes(assigned ? 0 : 1);
  });
});
