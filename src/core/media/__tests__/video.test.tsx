/*
 * Follows a video player through a component's life using the shared fake player: created on
 * mount, replaced when the address changes and released on unmount. Clip turns the player's status
 * and playing events into text, so the tests can read on screen what the adapter passed on.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lastVideoPlayer, videoPlayers } from '@test/videoPlayer';

import { safeVideoPlay, useEvent, useVideoPlayer, VideoView } from '..';

// A screen's use of the video adapter, with the shared fake player underneath.
function Clip({ uri }: { uri: string }) {
  // The callback sets up a newly created player, so looping and playing are already on when the
  // first test inspects it.
  const player = useVideoPlayer({ uri }, (created) => {
    created.loop = true;
    created.play();
  });
  // The player's current state is the starting value, so there is text to show before the first
  // event arrives.
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  return (
    <>
      <VideoView player={player} testID="clip" />
      <Text>{`${status} ${isPlaying ? 'playing' : 'paused'}`}</Text>
    </>
  );
}

it('plays through the adapter, shows the events the player emits and releases the player on leaving', () => {
  const { rerender, unmount } = render(<Clip uri="https://cdn.test/a.webm" />);
  const first = lastVideoPlayer()!;
  expect(screen.getByTestId('clip').props.player).toBe(first);
  expect(first).toMatchObject({ source: { uri: 'https://cdn.test/a.webm' }, loop: true, playing: true });
  expect(screen.getByText('loading playing')).toBeTruthy();

  act(() => first.becomeReady(4));
  act(() => first.pause());
  expect(screen.getByText('readyToPlay paused')).toBeTruthy();

  // A new address brings a second player, and the first must be released then, not only when the
  // component leaves.
  rerender(<Clip uri="https://cdn.test/b.webm" />);
  expect(videoPlayers()).toHaveLength(2);
  expect(first.released).toBe(true);

  unmount();
  expect(lastVideoPlayer()!.released).toBe(true);
});

it('throws when a released player is touched, which the safe helpers absorb', () => {
  const { unmount } = render(<Clip uri="https://cdn.test/a.webm" />);
  const player = lastVideoPlayer()!;
  unmount();
  const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});

  expect(() => player.muted).toThrow('already released');
  safeVideoPlay(player);

  // The one call is from Clip's setup. The helper added none, because it failed on the released
  // player before reaching play.
  expect(player.play).toHaveBeenCalledTimes(1);
  expect(debug).toHaveBeenCalledWith(expect.stringContaining('Safe operation failed'), expect.stringContaining('released'));
  debug.mockRestore();
});
