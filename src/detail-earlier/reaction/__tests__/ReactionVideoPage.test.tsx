/*
 * Drives the whole reaction page from the press on Start Recording through count-down, filming and
 * consent to the replay, with fake timers, a doubled camera and a mocked upload query. show mounts
 * the page, at moves the clock and finish hands over the recorded file, so a test decides when
 * each stage ends. The order matters: finish is set only once the recorder has called record,
 * after the 3300 ms count-down and the recorder's own 1000 ms delay. What the page reported is
 * read back from the mocked track.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AnalyticsClient } from '@/core/analytics';
import { Logger } from '@/core/logging';

import { videoPlayers } from '@test/videoPlayer';

import { ReactionVideoPage, type ReactionVideoPageProps } from '../page/ReactionVideoPage';

import { device, OWN, resetDevice } from './reactionTestDoubles';

/**
 * jest.mock calls are hoisted above the imports, and their factories may refer to an outer
 * variable like this one because its name starts with mock. It is read when useApiClients runs, by
 * which time it has its value.
 */
const mockQuery = jest.fn();
jest.mock('@/core/media', () => require('./reactionTestDoubles').mediaModule());
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
jest.mock('@/core/analytics', () => ({ AnalyticsClient: { track: jest.fn() } }));
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), useApiClients: () => ({ animationClient: { query: mockQuery } }) }));

const ANIMATION = 'https://files.test/animation.webm';
const PUBLIC = 'https://uploads.test/reaction-1.mp4';
const track = jest.mocked(AnalyticsClient.track);
const events = () => track.mock.calls.map(([name, properties]) => [name, properties]);
let finish: ((uri: string | undefined) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  resetDevice();
  finish = undefined;
  track.mockReset();
  mockQuery.mockReset().mockResolvedValue({ data: { getPresignedDoodleUploadUrl: { url: `${PUBLIC}?s=1`, cloudfrontUrl: PUBLIC, key: 'k' } } });
  // Set after resetDevice, whose mockReset would wipe it. The promise stays open until a test
  // calls finish, so the recording goes on until then.
  device.record.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  // Taken before the spy is installed, so data: addresses still reach the real fetch; other
  // addresses get an empty 200 without any network.
  const realFetch = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => (String(input).startsWith('data:') ? realFetch(input) : new Response(null, { status: 200 })));
  jest.spyOn(Logger, 'info').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The async advance also lets promises settle between timers, and act applies the resulting state
 * updates. at(0) therefore just flushes pending work.
 */
async function at(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show(props: Partial<ReactionVideoPageProps> = {}) {
  const view = render(<ReactionVideoPage assets={{ videoUrl: ANIMATION }} isOwnDoodle videoKey={0} doodleId="doodle-1" {...props} />);
  // The stored mute choice is read once on mount.
  await at(0);
  return view;
}

describe('ReactionVideoPage', () => {
  it.each([
    ['still being made', { videoUrl: ANIMATION, isVideoProcessing: true }, 'Your monster animation is still being prepared. Please wait...'],
    ['without an address', { videoUrl: null }, '15-seconds'],
  ])('offers no start while the animation is %s', async (_case, assets, line) => {
    await show({ assets });
    expect(screen.getByText(line)).toBeTruthy();
    fireEvent.press(screen.getByText('Start Recording'));
    // Longer than the 3300 ms count-down, so a delayed start would show up too.
    await at(5000);
    expect(screen.queryByTestId('reaction-page-countdown')).toBeNull();
    expect(track).not.toHaveBeenCalled();
  });

  it('shows only the error text for a failed animation', async () => {
    await show({ assets: { videoUrl: ANIMATION, videoError: { message: 'no' } } });
    expect(screen.getByText('Error loading video for reaction')).toBeTruthy();
    expect(screen.queryByText('Start Recording')).toBeNull();
  });

  // The flag follows the presence of the parameter, not its text: the string "false" is sent as
  // true.
  it.each([
    ['"false"', 'false', true],
    ['absent', undefined, false],
  ])('counts 3-2-1-0, then plays and records; fromOnboarding %s is sent as %s', async (_case, fromOnboarding, flag) => {
    await show({ fromOnboarding });
    fireEvent.press(screen.getByText('Start Recording'));
    // getByTestId throws once the veil is gone, so a digit elsewhere on the page cannot pass for
    // the count. props.children is the raw number, hence toBe(3) and not '3'.
    const number = () => screen.getByTestId('reaction-page-countdown') && screen.getByText(/^[0-3]$/).props.children;
    expect(number()).toBe(3);
    await at(1000);
    expect(number()).toBe(2);
    await at(1000);
    expect(number()).toBe(1);
    await at(1000);
    expect(number()).toBe(0);
    expect(screen.queryByTestId('reaction-page-bubble')).toBeNull();
    // Zero stays up for another 300 ms, which makes 3 × 1000 + 300 = 3300 ms from the press to
    // filming.
    await at(300);
    expect(screen.queryByTestId('reaction-page-countdown')).toBeNull();
    expect(screen.getByTestId('reaction-page-bubble')).toBeTruthy();
    expect(screen.getByText('15')).toBeTruthy();
    expect(videoPlayers().find((player) => player.source === ANIMATION)!.playing).toBe(true);
    expect(events()).toEqual([
      ['Reaction Recording Countdown Started', { doodleId: 'doodle-1', fromOnboarding: flag }],
      ['Reaction Recording Started', { doodleId: 'doodle-1', fromOnboarding: flag }],
    ]);
    // The recorder starts a second after its camera is ready; the page's count runs on its own clock.
    await at(1000);
    expect(device.record).toHaveBeenCalledWith({ maxDuration: 15 });
    // 14 seconds since the bubble appeared leave 15 - 14 = 1; one more reaches 0, where the page
    // hides the badge.
    await at(13_000);
    expect(screen.getByText('1')).toBeTruthy();
    await at(1000);
    expect(screen.queryByText('1')).toBeNull();
  });

  it('asks for consent, then loops the uploaded reaction without sound and keeps its address out of analytics', async () => {
    await show();
    fireEvent.press(screen.getByText('Start Recording'));
    await at(3300);
    await at(1100);
    await act(async () => finish!(OWN));
    await at(0);
    expect(screen.getByText('Video Consent Agreement')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reaction-consent-agree'));
    fireEvent.press(screen.getByText('Submit Reaction'));
    await at(0);
    expect(screen.getByTestId('reaction-page-replay')).toBeTruthy();
    // Found by the public address, without the ?s=1 of the signed one.
    const replay = videoPlayers().find((player) => player.source === PUBLIC)!;
    expect([replay.loop, replay.muted, replay.playing]).toEqual([true, true, true]);
    expect(events().at(-1)).toEqual(['Reaction Recording Completed', { doodleId: 'doodle-1', fromOnboarding: false }]);
    expect(device.deleted).toEqual([OWN]);
  });

  it('a refused consent deletes the recording and reports the error, with nothing to retry', async () => {
    await show();
    fireEvent.press(screen.getByText('Start Recording'));
    await at(3300);
    await at(1100);
    await act(async () => finish!(OWN));
    await at(0);
    fireEvent.press(screen.getByText('Cancel'));
    await at(0);
    expect(mockQuery).not.toHaveBeenCalled();
    expect(device.deleted).toEqual([OWN]);
    expect(events().at(-1)).toEqual(['Reaction Recording Error', { doodleId: 'doodle-1', error: 'Upload cancelled' }]);
    expect(screen.queryByText('Start Recording')).toBeNull();
  });

  it('closing during the count-down sends no start and records nothing', async () => {
    const view = await show();
    fireEvent.press(screen.getByText('Start Recording'));
    // Stops while the 2 is showing; the 10 seconds after unmounting give a leftover timer time to
    // fire.
    await at(1500);
    view.unmount();
    await at(10_000);
    expect(track.mock.calls.map(([name]) => name)).toEqual(['Reaction Recording Countdown Started']);
    expect(device.record).not.toHaveBeenCalled();
  });

  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('owner %s with a customise handler %s shows the customise button: %s', async (isOwnDoodle, handler, shown) => {
    await show({ isOwnDoodle, onCustomizePress: handler ? jest.fn() : undefined });
    fireEvent.press(screen.getByText('Start Recording'));
    // The button belongs to the animation layer, which is rendered only once filming has started.
    await at(3300);
    expect(!!screen.queryByLabelText('Customize')).toBe(shown);
  });
});
