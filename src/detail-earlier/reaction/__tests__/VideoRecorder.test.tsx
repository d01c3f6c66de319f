/*
 * Tests the recorder without the page around it: when it starts and stops, and what becomes of the
 * file afterwards. show renders it with mock handlers, at moves the fake clock and finish settles
 * the pending record call with a file address. From there a recording goes through consent, the
 * query for a signed address and the PUT, which the fetch spy logs in puts. The tests compare
 * puts, the handlers and device.deleted to tell whether the file was uploaded, kept or removed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Logger } from '@/core/logging';

import { formatRecordedTime, VideoRecorder } from '../recorder/VideoRecorder';

import { device, OWN, resetDevice } from './reactionTestDoubles';

const mockQuery = jest.fn();
jest.mock('@/core/media', () => require('./reactionTestDoubles').mediaModule());
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
jest.mock('@/core/api', () => ({ ...jest.requireActual('@/core/api'), useApiClients: () => ({ animationClient: { query: mockQuery } }) }));

const SIGNED = 'https://uploads.test/reaction-1.mp4?signature=s';
const PUBLIC = 'https://uploads.test/reaction-1.mp4';
let puts: { url: string; headers: unknown; body: Uint8Array }[];
/**
 * Read when the PUT is answered, so a test can still change it after beforeEach has set 200.
 */
let putStatus: number;
let finish: (uri: string | undefined) => void;
/**
 * Captured at load, before any spy exists, so the spy below can pass data: addresses on without
 * calling itself.
 */
const realFetch = global.fetch;

beforeEach(() => {
  jest.useFakeTimers();
  resetDevice();
  puts = [];
  putStatus = 200;
  mockQuery.mockReset().mockResolvedValue({ data: { getPresignedDoodleUploadUrl: { url: SIGNED, cloudfrontUrl: PUBLIC, key: 'k' } } });
  device.record.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = String(input);
    if (url.startsWith('data:')) return realFetch(url);
    // Turned into plain bytes so that toEqual compares the content sent rather than a Blob object.
    const body = new Uint8Array(await (init!.body as Blob).arrayBuffer());
    puts.push({ url, headers: init!.headers, body });
    return new Response(null, { status: putStatus });
  });
  jest.spyOn(Logger, 'info').mockImplementation(() => {});
  jest.spyOn(Logger, 'warn').mockImplementation(() => {});
  jest.spyOn(Logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function at(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Passed props come last and replace the mock handlers, so the returned object holds what the
 * recorder was really given.
 */
function show(props: Partial<Parameters<typeof VideoRecorder>[0]> = {}) {
  const handlers = { onVideoUploaded: jest.fn(), onError: jest.fn(), ...props } as { onVideoUploaded: jest.Mock; onError: jest.Mock } & typeof props;
  render(<VideoRecorder {...handlers} />);
  return handlers;
}

describe('VideoRecorder', () => {
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [75, '1:15'],
  ])('shows %i seconds as REC %s', (seconds, text) => {
    expect(formatRecordedTime(seconds)).toBe(text);
  });

  it('starts by itself 1000 ms after the camera is ready; a flip in between drops the pending start', async () => {
    show({ autoStart: true, maxDuration: 15 });
    await at(500);
    fireEvent.press(screen.getByLabelText('Flip camera'));
    // This is 1100 ms after the first ready signal, when the dropped timer would already have
    // fired. The new delay runs from the flip, so 600 + 400 = 1000 ms brings the start.
    await at(600);
    expect(device.record).not.toHaveBeenCalled();
    await at(400);
    expect(device.record).toHaveBeenCalledWith({ maxDuration: 15 });
    expect(screen.getByText('REC 0:00')).toBeTruthy();
    // The seconds reaching the limit stop the recording.
    await at(15_000);
    expect(device.stop).toHaveBeenCalledTimes(1);
  });

  it('uploads a consented recording, names its public address, then deletes the file', async () => {
    // Filled with a copy inside the callback, since device.deleted is the array the double keeps
    // pushing to. It stays empty while the later list holds the file, which proves that the
    // address is named before the deletion.
    let deletedWhenNamed: string[] = [];
    const handlers = show({
      autoStart: true,
      confirmUpload: async () => true,
      onVideoUploaded: jest.fn(() => {
        deletedWhenNamed = [...device.deleted];
      }),
    });
    await at(1000);
    await act(async () => finish(OWN));
    await at(0);
    expect(puts).toEqual([{ url: SIGNED, headers: { 'Content-Type': 'video/mp4' }, body: new Uint8Array([1, 2, 3, 4]) }]);
    expect(handlers.onVideoUploaded).toHaveBeenCalledWith(PUBLIC);
    expect(deletedWhenNamed).toEqual([]);
    expect(device.deleted).toEqual([OWN]);
    expect(handlers.onError).not.toHaveBeenCalled();
  });

  // A missing confirmUpload counts as a refusal, so a caller that leaves the prop out uploads
  // nothing.
  it.each([
    ['no consent is asked for', undefined],
    ['the consent is refused', async () => false],
  ])('uploads nothing when %s, and deletes the recording', async (_case, confirmUpload) => {
    const handlers = show({ autoStart: true, confirmUpload });
    await at(1000);
    await act(async () => finish(OWN));
    await at(0);
    expect(mockQuery).not.toHaveBeenCalled();
    expect(puts).toEqual([]);
    expect(device.deleted).toEqual([OWN]);
    expect(handlers.onError).toHaveBeenCalledWith('Upload cancelled');
  });

  it('reports a failed upload once, keeps the file and starts nothing more', async () => {
    putStatus = 500;
    const handlers = show({ autoStart: true, confirmUpload: async () => true });
    await at(1000);
    await act(async () => finish(OWN));
    // Well past the 1000 ms auto-start delay, so a second recording or a repeated PUT would show
    // in the counts below. Unlike after a refusal, the file stays.
    await at(5000);
    expect(handlers.onError.mock.calls).toEqual([['Failed to upload video']]);
    expect(handlers.onVideoUploaded).not.toHaveBeenCalled();
    expect(device.deleted).toEqual([]);
    expect(device.record).toHaveBeenCalledTimes(1);
    expect(puts).toHaveLength(1);
  });

  it('with the camera refused reports it once, asks nothing more and says what it needs', async () => {
    // device.answers has no entry for the camera, so the recorder's request is answered with this
    // refusal as well.
    device.permissions.camera = false;
    const handlers = show({ autoStart: true });
    await at(2000);
    expect(handlers.onError.mock.calls).toEqual([['Camera permission is required for video recording']]);
    // The microphone is not asked for once the camera has been refused.
    expect(device.requests).toEqual(['camera']);
    expect(screen.getByText('Camera and microphone permissions required')).toBeTruthy();
    expect(device.record).not.toHaveBeenCalled();
  });

  it('a recording cut by going to the background is stopped, deleted and never uploaded', async () => {
    let change: (state: AppStateStatus) => void = () => {};
    // Installed before show, so the listener registered by the recorder is caught and the test can
    // send state changes itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
      change = listener as typeof change;
      return { remove: jest.fn() };
    });
    const handlers = show({ autoStart: true, confirmUpload: async () => true });
    await at(1000);
    act(() => change('background'));
    expect(device.stop).toHaveBeenCalledTimes(1);
    // The camera still delivers a file after the stop. confirmUpload would agree, so it is the
    // interruption that keeps this file from being uploaded.
    await act(async () => finish(OWN));
    await at(0);
    expect(device.deleted).toEqual([OWN]);
    expect(mockQuery).not.toHaveBeenCalled();
    expect(handlers.onVideoUploaded).not.toHaveBeenCalled();
    expect(handlers.onError).toHaveBeenCalledWith('Failed to start recording');
  });

  it('a press while recording stops it, and the file is uploaded after', async () => {
    const handlers = show({ confirmUpload: async () => true });
    await at(0);
    fireEvent.press(screen.getByLabelText('Start recording'));
    fireEvent.press(screen.getByLabelText('Stop recording'));
    // The stop double merely logs the call; the recording itself ends when finish is called below,
    // and the upload follows from that.
    expect(device.stop).toHaveBeenCalledTimes(1);
    expect(device.record).toHaveBeenCalledTimes(1);
    await act(async () => finish(OWN));
    await at(0);
    expect(handlers.onVideoUploaded).toHaveBeenCalledWith(PUBLIC);
  });
});
