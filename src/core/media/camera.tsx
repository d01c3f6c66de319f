import { CameraView as ExpoCameraView, useCameraPermissions, useMicrophonePermissions, type PermissionResponse } from 'expo-camera';
import { File } from 'expo-file-system';
import { useImperativeHandle, useRef, type Ref } from 'react';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';

import { fileSystem } from './file-system';

// The live camera preview and its permission, as the SDK gives them.
export { CameraView as CameraPreview } from 'expo-camera';
export { useCameraPermissions, useMicrophonePermissions, type PermissionResponse };

export type CameraHandle = Pick<ExpoCameraView, 'takePictureAsync'>;

// One full-quality picture without the camera's own post-processing; its local file address, or
// undefined when the camera gave none.
export async function takeCameraPicture(camera: CameraHandle): Promise<string | undefined> {
  const picture = await camera.takePictureAsync({ quality: 1, skipProcessing: true, base64: false, exif: false });
  return picture?.uri || undefined;
}

// A still picture with its bytes as base64, for pictures small enough to pass around as text.
export type CameraPhoto = { uri: string; width: number; height: number; base64: string | null };

export async function takeCameraPhoto(camera: CameraHandle, quality: number): Promise<CameraPhoto | undefined> {
  const picture = await camera.takePictureAsync({ quality, base64: true, exif: false });
  if (!picture?.uri) return undefined;
  return { uri: picture.uri, width: picture.width, height: picture.height, base64: picture.base64 ?? null };
}

export type CameraFacing = 'front' | 'back';

// What a recording camera offers its holder: one recording at a time, ended by its length limit
// (in seconds) or by `stop()`, answering the recorded file's local address (undefined when the
// camera gave none).
export type RecordingCameraHandle = {
  record(options: { maxDuration: number }): Promise<string | undefined>;
  stop(): void;
};

export type RecordingCameraProps = {
  ref?: Ref<RecordingCameraHandle>;
  facing: CameraFacing;
  style?: StyleProp<ViewStyle>;
  onCameraReady?: () => void;
  onMountError?: (error: { message: string }) => void;
  testID?: string;
};

// The camera in video mode at 720p.
export function RecordingCamera({ ref, facing, style, onCameraReady, onMountError, testID }: RecordingCameraProps) {
  const camera = useRef<ExpoCameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async record({ maxDuration }) {
        const view = camera.current;
        if (!view) throw new Error('The camera is not mounted');
        const answer = await view.recordAsync({ maxDuration });
        return answer?.uri || undefined;
      },
      stop() {
        camera.current?.stopRecording();
      },
    }),
    [],
  );
  return (
    <ExpoCameraView
      ref={camera}
      style={style}
      facing={facing}
      mode="video"
      videoQuality="720p"
      onCameraReady={onCameraReady}
      onMountError={(event) => onMountError?.({ message: event.message })}
      testID={testID}
    />
  );
}

// The app's page in the system settings, where a refused permission can be given after all.
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}

// The camera module writes each recording as "<cache>/Camera/<uuid>.mp4". Only such a file is the
// app's own: anything else (a route parameter naming another file, an escape out of the folder,
// an encoded or decorated address) is never read, sent or deleted.
function isOwnRecording(uri: string | null | undefined): uri is string {
  if (typeof uri !== 'string' || uri === '') return false;
  const cache = fileSystem.cacheDirectory();
  if (!cache) return false;
  const folder = `${cache}Camera/`;
  if (!uri.startsWith(folder)) return false;
  const name = uri.slice(folder.length);
  return /^[^/\\%?#]+\.mp4$/.test(name) && !name.includes('..');
}

function ownFile(uri: string): File {
  if (!isOwnRecording(uri)) throw new Error('Not a recording of this app');
  return new File(uri);
}

export const recordings = {
  isOwnRecording,
  // The whole recording as bytes.
  async readRecording(uri: string): Promise<Uint8Array> {
    return ownFile(uri).bytes();
  },
  // The whole recording as a request body: its bytes.
  async readRecordingBody(uri: string): Promise<RecordingBody> {
    return ownFile(uri).bytes();
  },
  // The whole recording as Base64 text.
  async readRecordingBase64(uri: string): Promise<string> {
    return ownFile(uri).base64();
  },
  // A recording that is already gone counts as deleted.
  async deleteRecording(uri: string): Promise<void> {
    const file = ownFile(uri);
    if (file.exists) file.delete();
  },
};

export type RecordingsAdapter = typeof recordings;

// What an upload sends: the bytes, or (in the browser) the recording's own blob, which the
// browser streams without copying it through the page.
export type RecordingBody = Uint8Array | Blob;
