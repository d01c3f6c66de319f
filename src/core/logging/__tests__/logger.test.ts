/*
 * Checks the exact lines the logger hands to the console. Before each test the clock is frozen and
 * the log, warn and error channels are replaced by silent spies, so the timestamp in an expected
 * line is fixed and output on a wrong channel is noticed. After each test the real timers and
 * console come back.
 */
import { Logger } from '../logger';

describe('Logger', () => {
  let log: jest.SpyInstance;
  let warn: jest.SpyInstance;
  let error: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers({ now: new Date('2025-01-31T09:15:02.123Z') });
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('writes the time, level and tag in brackets, then the message and the data', () => {
    const data = { uri: 'vantordoodle://x' };
    Logger.info('Branch', 'onOpenStart', data);
    expect(log).toHaveBeenCalledWith('[2025-01-31T09:15:02.123Z] [INFO] [Branch] onOpenStart', data);
  });

  // The logger tests the data for truthiness, so 0, '', false and null are left out just as
  // undefined is.
  it.each([
    ['zero', 0],
    ['an empty text', ''],
    ['false', false],
    ['null', null],
    ['nothing', undefined],
  ])('prints the line alone when the data is %s', (_label, data) => {
    Logger.info('APP', 'ready', data);
    expect(log).toHaveBeenCalledWith('[2025-01-31T09:15:02.123Z] [INFO] [APP] ready');
  });

  it('prints an empty record as data', () => {
    // An empty object is truthy, so unlike the values above it is printed as a second argument.
    Logger.warn('IMAGE', 'empty', {});
    expect(log).toHaveBeenCalledWith('[2025-01-31T09:15:02.123Z] [WARN] [IMAGE] empty', {});
  });

  it('sends warnings and errors through the plain log channel', () => {
    Logger.warn('Feature', 'w');
    Logger.error('Feature', 'e', new Error('boom'));
    expect(log).toHaveBeenCalledTimes(2);
    // Index 1 is the error line, since the warning was logged first.
    expect(log.mock.calls[1][0]).toBe('[2025-01-31T09:15:02.123Z] [ERROR] [Feature] e');
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('prints nothing at debug level', () => {
    Logger.debug('Push Notifications', 'token', { token: 'x' });
    expect(log).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
