/*
 * Holds the state of the picture sheet and runs its two ways to a picture, the camera and the
 * library. Both ask for permission when it is not yet granted and pass the result through
 * getValidImage, so the caller receives a JPEG data URL. A camera photo is first kept in state for
 * a preview and is delivered by usePhoto, whereas a library picture is delivered at once and
 * closes the sheet. Failures are logged and shown as an alert, and the sheet stays open for
 * another try.
 */
import { useState, type RefObject } from 'react';

import { Logger } from '@/core/logging';
import { pickSquarePicture, takeCameraPhoto, useCameraPermissions, useLibraryPermissions, type CameraHandle } from '@/core/media';
import { showAlert } from '@/core/ui/alert';

import { getValidImage } from './profileImage';

const PHOTO_QUALITY = 0.7;
const FAILED_TEXT = 'Error selecting photo. Please try again.';
const TAG = 'ProfileImagePicker';

// The picture sheet's steps: choose a way, take a photo (asking for the camera first) or pick
// one from the library, then use it.
export function usePhotoPicker(onImageSelect: (dataUrl: string) => void, cameraRef: RefObject<CameraHandle | null>) {
  const [visible, setVisible] = useState(false);
  const [cameraMode, setCameraMode] = useState(false);
  const [photo, setPhoto] = useState<string | null>(null);
  const [cameraPermission, requestCameraPermission] = useCameraPermissions();
  const [libraryPermission, requestLibraryPermission] = useLibraryPermissions();

  // Resets all three values together, so the next opening starts at the choice of ways with no old
  // photo.
  const close = () => {
    setVisible(false);
    setCameraMode(false);
    setPhoto(null);
  };

  const handleTakePhoto = async () => {
    try {
      // The answer to the request is used directly, because the permission value captured by this
      // render does not change while the function runs.
      if (!cameraPermission?.granted) {
        const answer = await requestCameraPermission();
        if (!answer.granted) {
          showAlert('Permission Required', 'Camera permission is required to take photos.');
          return;
        }
      }
      // Without a mounted camera there is nothing to shoot with, so the press ends quietly.
      if (!cameraRef.current) return;
      const picture = await takeCameraPhoto(cameraRef.current, PHOTO_QUALITY);
      if (picture) setPhoto(await getValidImage(picture));
    } catch (error) {
      Logger.error(TAG, 'Error taking photo:', error instanceof Error ? error.message : error);
      showAlert('Error', FAILED_TEXT);
    }
  };

  const handleSelectFromLibrary = async () => {
    try {
      if (!libraryPermission?.granted) {
        const answer = await requestLibraryPermission();
        if (!answer.granted) {
          showAlert('Permission Required', 'Media library permission is required to select photos.');
          return;
        }
      }
      // No picture means nothing was chosen, so the sheet stays open.
      const picture = await pickSquarePicture(PHOTO_QUALITY);
      if (!picture) return;
      onImageSelect(await getValidImage(picture));
      close();
    } catch (error) {
      Logger.error(TAG, 'Error selecting from library:', error instanceof Error ? error.message : error);
      showAlert('Error', FAILED_TEXT);
    }
  };

  // Despite its name this is an ordinary event handler, not a React hook.
  const usePhoto = () => {
    if (photo) onImageSelect(photo);
    close();
  };

  return {
    visible,
    open: () => setVisible(true),
    close,
    cameraMode,
    startCamera: () => setCameraMode(true),
    photo,
    retake: () => setPhoto(null),
    handleTakePhoto,
    handleSelectFromLibrary,
    usePhoto,
  };
}
