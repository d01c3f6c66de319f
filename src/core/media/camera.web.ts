import { CameraView as ExpoCameraView, useCameraPermissions } from 'expo-camera';

import { type CameraHandle } from './camera';

export type { CameraHandle } from './camera';
export const CameraPreview = ExpoCameraView;
export { useCameraPermissions };

// The browser's camera answers a data: address; the app passes pictures around as blob: ones.
export async function takeCameraPicture(camera: CameraHandle): Promise<string | undefined> {
  const picture = await camera.takePictureAsync({ quality: 1, skipProcessing: true, base64: false, exif: false });
  if (!picture?.uri) return undefined;
  if (!picture.uri.startsWith('data:')) return picture.uri;
  const blob = await (await fetch(picture.uri)).blob();
  return URL.createObjectURL(blob);
}
