/*
 * Checks the helpers that act on a video player which may already be gone. Two fakes are used: a
 * live player with plain fields, and a released one that throws when its muted state is read. The
 * helpers must do their work on the first, and on the second swallow the error and log it at debug
 * level. Disposal is checked with fake timers, because the release follows the pause after a
 * delay.
 */
import {
  safeVideoConfig,
  safeVideoDispose,
  safeVideoOperation,
  safeVideoPause,
  safeVideoPlay,
  type SafeVideoPlayer,
} from '../videoPlayerUtils';

function livePlayer() {
  return { play: jest.fn(), pause: jest.fn(), release: jest.fn(), muted: false, loop: false };
}

// A player the platform has freed: every read of its state throws.
function releasedPlayer() {
  // Only reading muted throws; play, pause and release are working mocks. A helper that skipped
  // the read would therefore call play, and the tests would notice.
  const player = { play: jest.fn(), pause: jest.fn(), release: jest.fn() };
  Object.defineProperty(player, 'muted', {
    get() {
      throw new Error('Cannot use shared object that was already released');
    },
  });
  return player;
}

let debug: jest.SpyInstance;
beforeEach(() => {
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});
// Some tests switch to fake timers, which must not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('safe player calls', () => {
  it('play and pause a live player', () => {
    const player = livePlayer();
    safeVideoPlay(player);
    safeVideoPause(player);
    expect(player.play).toHaveBeenCalledTimes(1);
    expect(player.pause).toHaveBeenCalledTimes(1);
  });

  it('leave a released player alone and log the failure at debug level', () => {
    const player = releasedPlayer();
    expect(() => safeVideoPlay(player)).not.toThrow();
    // Reading the state fails first, so the call to play is not reached.
    expect(player.play).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith(
      '[VideoPlayerUtils] Safe operation failed (this is normal during cleanup):',
      'Cannot use shared object that was already released',
    );
  });

  // None of these is a usable player, so the operation is skipped before it starts and nothing is
  // logged: only a failure leaves a log line.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'player'],
    ['an object without play', { pause: jest.fn(), muted: false }],
  ])('do nothing with %s', (_label, player) => {
    const operation = jest.fn();
    safeVideoOperation(player as never, operation);
    expect(operation).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
  });

  it('swallow a failing operation and log its text when it has no message', () => {
    // A thrown string has no message property, so the string itself is logged.
    safeVideoOperation(livePlayer(), () => {
      throw 'gone';
    });
    expect(debug).toHaveBeenCalledWith('[VideoPlayerUtils] Safe operation failed (this is normal during cleanup):', 'gone');
  });
});

describe('safeVideoConfig', () => {
  it('sets only the settings it is given', () => {
    // Loop starts as true to show that setting only muted leaves it alone. The second call sets it
    // to false, so an explicit false counts as given.
    const player = { ...livePlayer(), loop: true };
    safeVideoConfig(player, { muted: true });
    expect(player).toMatchObject({ muted: true, loop: true });
    safeVideoConfig(player, { loop: false });
    expect(player).toMatchObject({ muted: true, loop: false });
  });

  it('changes nothing on an object without play', () => {
    const player = { pause: jest.fn(), muted: false, loop: false };
    // Without play the object is not taken for a player, although it has both fields.
    safeVideoConfig(player as SafeVideoPlayer, { muted: true, loop: true });
    expect(player).toMatchObject({ muted: false, loop: false });
  });

  it('stops at the first setting that fails', () => {
    const player = { play: jest.fn(), pause: jest.fn(), muted: false };
    Object.defineProperty(player, 'loop', {
      get: () => false,
      set: () => {
        throw new Error('read-only');
      },
    });
    // The setter of loop throws and muted stays false, so loop is applied first and its failure
    // ends the whole update. The settings are not tried one by one.
    safeVideoConfig(player, { loop: true, muted: true });
    expect(player.muted).toBe(false);
    expect(debug).toHaveBeenCalledWith('[VideoPlayerUtils] Config update failed:', 'read-only');
  });
});

describe('safeVideoDispose', () => {
  it('pauses a live player at once and releases it 100 ms later', () => {
    jest.useFakeTimers();
    const player = livePlayer();
    safeVideoDispose(player);
    expect(player.pause).toHaveBeenCalledTimes(1);
    // At 99 ms the player must still be there; the next millisecond completes the 100 ms delay.
    jest.advanceTimersByTime(99);
    expect(player.release).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(player.release).toHaveBeenCalledTimes(1);
  });

  it('still releases a player that cannot be paused, and swallows a failed release', () => {
    jest.useFakeTimers();
    const player = releasedPlayer();
    player.release.mockImplementation(() => {
      throw new Error('already released');
    });
    // The pause fails inside the call, but the release must be scheduled all the same, or the
    // player would stay in memory.
    expect(() => safeVideoDispose(player)).not.toThrow();
    expect(player.pause).not.toHaveBeenCalled();
    // The release runs in the timer callback, so an error it let out would come up here and not in
    // the call above.
    expect(() => jest.advanceTimersByTime(100)).not.toThrow();
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(debug).toHaveBeenCalledWith('[VideoPlayerUtils] Player disposal failed (this is normal):', 'already released');
  });

  it('does nothing without a player', () => {
    jest.useFakeTimers();
    safeVideoDispose(null);
    // No timer may be waiting, as a scheduled release would have no player to act on.
    expect(jest.getTimerCount()).toBe(0);
  });
});
