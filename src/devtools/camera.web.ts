import { CameraView, useCameraPermissions, useMicrophonePermissions, type PermissionResponse } from 'expo-camera';

export { CameraView, useCameraPermissions, useMicrophonePermissions, type PermissionResponse };

export type CameraFacing = 'back' | 'front';

export type RecordedVideo = { uri?: string } | undefined;

// The browser build shows the preview only: the camera module cannot record there, and a
// recording that silently yields no file would read as a success.
export async function recordVideo(_camera: CameraView, _maxDurationSeconds: number): Promise<RecordedVideo> {
  throw new Error('Video recording is not available in the browser build');
}

export function stopVideoRecording(_camera: CameraView): void {}
