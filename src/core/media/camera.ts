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
