import { CameraView, useCameraPermissions, useMicrophonePermissions, type PermissionResponse } from 'expo-camera';

export { CameraView, useCameraPermissions, useMicrophonePermissions, type PermissionResponse };

export type CameraFacing = 'back' | 'front';

export type RecordedVideo = { uri?: string } | undefined;

// Resolves when the recording ends: at its maximum duration, or when it is stopped.
export function recordVideo(camera: CameraView, maxDurationSeconds: number): Promise<RecordedVideo> {
  return camera.recordAsync({ maxDuration: maxDurationSeconds });
}

export function stopVideoRecording(camera: CameraView): void {
  camera.stopRecording();
}
