/*
 * Replaces the camera, the permissions and the recording files with in-memory versions steered
 * through one shared device object. Tests change device before rendering or between steps; the
 * hooks, the camera and the file functions read it when they run and log requests, mounts and
 * deletions in it. mediaModule builds what jest.mock puts in place of the media module.
 * resetDevice has to run before each test, because device outlives them.
 */
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { View } from 'react-native';

// The device and service doubles that the reaction screens' tests share: a camera that records
// when told, permission states a test sets, and the doodle's files.

export const OWN = 'file:///data/user/0/app/cache/Camera/reaction.mp4';

/**
 * In permissions, null makes the hook start without a status. answers overrides what a request
 * returns but leaves permissions as they were.
 */
export const device = {
  permissions: { camera: true, microphone: true, mediaLibrary: true } as Record<'camera' | 'microphone' | 'mediaLibrary', boolean | null>,
  requests: [] as string[],
  answers: {} as Partial<Record<'camera' | 'microphone' | 'mediaLibrary', boolean>>,
  // A request held here answers (with what it found when asked) only once the promise settles.
  held: {} as Partial<Record<'camera' | 'microphone' | 'mediaLibrary', Promise<void>>>,
  record: jest.fn<Promise<string | undefined>, [{ maxDuration: number }]>(),
  stop: jest.fn(),
  deleted: [] as string[],
  deleteFails: false,
  files: new Map<string, Uint8Array>(),
  cameraReadyOnMount: true,
  cameraMounts: 0,
};

/**
 * mockReset drops implementations too, so a test has to give record a new one afterwards.
 */
export function resetDevice() {
  device.permissions = { camera: true, microphone: true, mediaLibrary: true };
  device.requests = [];
  device.answers = {};
  device.held = {};
  device.record.mockReset();
  device.stop.mockReset();
  device.deleted = [];
  device.deleteFails = false;
  device.files = new Map([[OWN, new Uint8Array([1, 2, 3, 4])]]);
  device.cameraReadyOnMount = true;
  device.cameraMounts = 0;
}

function permissionHook(key: 'camera' | 'microphone' | 'mediaLibrary') {
  return () => {
    const [state, setState] = useState(() => (device.permissions[key] === null ? null : { granted: !!device.permissions[key] }));
    const request = async () => {
      device.requests.push(key);
      // With permissions.camera false and answers.camera true, the hook starts refused and the
      // request grants. Because of ??, an explicit false answer counts as well.
      const granted = device.answers[key] ?? !!device.permissions[key];
      const held = device.held[key];
      // Removed before waiting, so a hold delays one request and the next is answered at once.
      delete device.held[key];
      if (held) await held;
      setState({ granted });
      return { granted };
    };
    const get = async () => {
      // Reads permissions afresh and ignores answers, so a test can act out a change made outside
      // the app.
      const answer = { granted: !!device.permissions[key] };
      setState(answer);
      return answer;
    };
    return [state, request, get] as const;
  };
}

function FakeRecordingCamera({ ref, onCameraReady }: { ref?: Ref<unknown>; onCameraReady?: () => void; facing: string }) {
  useImperativeHandle(ref, () => ({ record: device.record, stop: device.stop }));
  useEffect(() => {
    device.cameraMounts += 1;
    if (device.cameraReadyOnMount) onCameraReady?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the camera reports ready once per mount
  }, []);
  return <View testID="recording-camera" />;
}

export function mediaModule() {
  const actual = jest.requireActual('@/core/media');
  return {
    ...actual,
    RecordingCamera: FakeRecordingCamera,
    useCameraPermissions: permissionHook('camera'),
    useMicrophonePermissions: permissionHook('microphone'),
    useMediaLibraryPermissions: permissionHook('mediaLibrary'),
    openAppSettings: jest.fn(async () => {}),
    preCacheVideo: jest.fn(),
    getCachedVideo: jest.fn(async (url: string) => `file:///data/user/0/app/cache/videos/${url.split('/').pop()}`),
    recordings: {
      // A recording is owned while it is in files, so a deleted one stops counting.
      isOwnRecording: (uri: unknown): uri is string => typeof uri === 'string' && device.files.has(uri),
      readRecording: jest.fn(async (uri: string) => {
        const bytes = device.files.get(uri);
        if (!bytes) throw new Error('Not a recording of this app');
        return bytes;
      }),
      readRecordingBody: jest.fn(async (uri: string) => {
        const bytes = device.files.get(uri);
        if (!bytes) throw new Error('Not a recording of this app');
        return bytes;
      }),
      readRecordingBase64: jest.fn(async (uri: string) => {
        const bytes = device.files.get(uri);
        if (!bytes) throw new Error('Not a recording of this app');
        return Buffer.from(bytes).toString('base64');
      }),
      deleteRecording: jest.fn(async (uri: string) => {
        // Thrown before anything changes: the file stays, and deleted lists successful deletions
        // only.
        if (device.deleteFails) throw new Error('The file is locked');
        device.deleted.push(uri);
        device.files.delete(uri);
      }),
    },
  };
}
