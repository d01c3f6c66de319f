import { CameraView as ExpoCameraView, useCameraPermissions } from 'expo-camera';

import { type CameraHandle, type CameraPhoto } from './camera';

export type { CameraHandle, CameraPhoto } from './camera';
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

// The browser's camera gives a data: address whose text after the comma is the base64 itself.
export async function takeCameraPhoto(camera: CameraHandle, quality: number): Promise<CameraPhoto | undefined> {
  const picture = await camera.takePictureAsync({ quality, base64: true, exif: false });
  if (!picture?.uri) return undefined;
  const fromUri = picture.uri.startsWith('data:') ? picture.uri.slice(picture.uri.indexOf(',') + 1) : null;
  return { uri: picture.uri, width: picture.width, height: picture.height, base64: picture.base64 || fromUri };
}
