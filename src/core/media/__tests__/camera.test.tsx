/*
 * Checks two things the camera module offers: the recordings helper, which reads and deletes files
 * only when their address is one the camera could have written, and the RecordingCamera component,
 * driven through its ref. Expo's file and camera modules are replaced by fakes. The fake files
 * live in one map and the fake camera keeps its latest props in one object; both fakes are reset
 * before each test.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';

import { recordings, RecordingCamera, type RecordingCameraHandle } from '../camera';

const CACHE = 'file:///data/user/0/app/cache/';

// Jest lifts this call above the constants, and its factory may not use an outer variable unless
// the name starts with "mock", so the path is written out again and must stay equal to CACHE.
jest.mock('../file-system', () => ({ fileSystem: { cacheDirectory: () => 'file:///data/user/0/app/cache/' } }));

// The files the fake file system holds, and the camera view's last instance.
const mockFiles = new Map<string, Uint8Array>();
/**
 * Kept outside the component so that a test can script the answers of recordAsync and read the
 * props of the last render.
 */
const mockCamera: { recordAsync: jest.Mock; stopRecording: jest.Mock; props?: Record<string, unknown> } = {
  recordAsync: jest.fn(),
  stopRecording: jest.fn(),
};

jest.mock('expo-file-system', () => ({
  File: class {
    /**
     * The methods look into mockFiles only when they are called, by which time the map exists,
     * although the factory itself is lifted above it.
     */
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    async bytes() {
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error('No such file');
      return bytes;
    }
    async base64() {
      return Buffer.from(await this.bytes()).toString('base64');
    }
    /**
     * Throws for a missing file, so a delete that does not allow for a file already gone would
     * fail the test below.
     */
    delete() {
      if (!mockFiles.delete(this.uri)) throw new Error('No such file');
    }
  },
}));

jest.mock('expo-camera', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const CameraView = forwardRef((props: Record<string, unknown>, ref) => {
    mockCamera.props = props;
    // Puts the two mocks on the ref, as the real view does with its methods, so calls made through
    // the component's handle land in mockCamera.
    useImperativeHandle(ref, () => ({ recordAsync: mockCamera.recordAsync, stopRecording: mockCamera.stopRecording }));
    return null;
  });
  return { CameraView, useCameraPermissions: jest.fn(), useMicrophonePermissions: jest.fn() };
});

beforeEach(() => {
  mockFiles.clear();
  mockCamera.recordAsync.mockReset();
  mockCamera.stopRecording.mockReset();
});

describe('recordings', () => {
  // Only a plain .mp4 name directly inside the cache's Camera folder counts. Parent steps are
  // refused both as ".." and percent-encoded as "%2e%2e", and so are a query, a fragment, a
  // subfolder and another extension.
  it.each([
    [`${CACHE}Camera/a.mp4`, true],
    [`${CACHE}Camera/3f1c-9a.mp4`, true],
    [`${CACHE}Camera/../secure/token.mp4`, false],
    [`${CACHE}Camera/..a.mp4`, false],
    [`${CACHE}Camera/%2e%2e/x.mp4`, false],
    [`${CACHE}Camera/a%2emp4.mp4`, false],
    [`${CACHE}Camera/a.mp4?x`, false],
    [`${CACHE}Camera/a.mp4#x`, false],
    [`${CACHE}Camera/sub/a.mp4`, false],
    [`${CACHE}Camera/a.mov`, false],
    [`${CACHE}videos/a.mp4`, false],
    [`${CACHE}Camera/`, false],
    ['file:///sdcard/x.mp4', false],
    ['content://media/external/video/1', false],
    ['https://cdn.example.com/Camera/a.mp4', false],
    ['blob:http://localhost/1234', false],
    ['', false],
  ])('%s is own: %s', (uri, own) => {
    expect(recordings.isOwnRecording(uri)).toBe(own);
  });

  it('reads and deletes only an own recording, and a recording already gone counts as deleted', async () => {
    const own = `${CACHE}Camera/a.mp4`;
    const foreign = 'file:///sdcard/x.mp4';
    mockFiles.set(own, new Uint8Array([1, 2, 3]));
    mockFiles.set(foreign, new Uint8Array([9]));

    await expect(recordings.readRecording(own)).resolves.toEqual(new Uint8Array([1, 2, 3]));
    // The three bytes 1, 2, 3 become the four base64 characters AQID.
    await expect(recordings.readRecordingBase64(own)).resolves.toBe('AQID');
    await expect(recordings.readRecording(foreign)).rejects.toThrow('Not a recording of this app');
    await expect(recordings.deleteRecording(foreign)).rejects.toThrow('Not a recording of this app');
    // The refusal has to come before the file is touched: a rejected promise alone would not show
    // that the foreign file is still there.
    expect(mockFiles.has(foreign)).toBe(true);

    await recordings.deleteRecording(own);
    expect(mockFiles.has(own)).toBe(false);
    // The file went in the call before, so this one meets a missing file and must still resolve.
    await expect(recordings.deleteRecording(own)).resolves.toBeUndefined();
  });
});

describe('RecordingCamera', () => {
  it('records in video mode at 720p with the limit in seconds, answers the file and stops on request', async () => {
    const ref = createRef<RecordingCameraHandle>();
    render(<RecordingCamera ref={ref} facing="front" />);
    expect(mockCamera.props).toEqual(expect.objectContaining({ facing: 'front', mode: 'video', videoQuality: '720p' }));

    // Two answers are queued: a file for the first recording, and undefined for the second, as
    // when a recording ends without a file.
    mockCamera.recordAsync.mockResolvedValueOnce({ uri: `${CACHE}Camera/a.mp4` }).mockResolvedValueOnce(undefined);
    await expect(ref.current!.record({ maxDuration: 22 })).resolves.toBe(`${CACHE}Camera/a.mp4`);
    expect(mockCamera.recordAsync).toHaveBeenCalledWith({ maxDuration: 22 });
    await expect(ref.current!.record({ maxDuration: 15 })).resolves.toBeUndefined();

    ref.current!.stop();
    expect(mockCamera.stopRecording).toHaveBeenCalledTimes(1);
  });
});
