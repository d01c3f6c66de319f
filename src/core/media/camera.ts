import { CameraView as ExpoCameraView, useCameraPermissions } from 'expo-camera';

// The live camera preview and its permission, as the SDK gives them.
export const CameraPreview = ExpoCameraView;
export { useCameraPermissions };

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
