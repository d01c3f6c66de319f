/*
 * Lets the user take a picture or choose one from the library, then opens the review screen with
 * its address. Three routes lead there: the shutter, a cell of the recent photos grid, and the
 * system picker, which upload mode opens by itself. Shutter and grid pictures are copied into the
 * app's own directories first, while a picked image is passed on as it comes. Failures are logged
 * and leave the user on this screen, except a failed save of a shutter picture, which goes to
 * review from the camera's file.
 */
import { LinearGradient } from '@/core/ui/gradient';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  fileSystem,
  imagePicker,
  mediaLibrary,
  orientation,
  takeCameraPicture,
  useCameraPermissions,
  type CameraHandle,
  type LibraryPhoto,
} from '@/core/media';
import { Colors } from '@/core/ui/theme';

import { CameraHeader } from './CameraHeader';
import { CameraView } from './CameraView';
import { flipFacing, photoFileName } from './captureRules';
import { PhotoGrid } from './PhotoGrid';

export type ImageCaptureParams = { mode?: string; fromOnboarding?: string };

const UPLOAD_MODE_DELAY_MS = 500;
const TOP_GRADIENT = [Colors.BLACK_OPACITY_60, Colors.BLACK_OPACITY_30, Colors.TRANSPARENT] as const;

export function ImageCaptureScreen() {
  const { mode, fromOnboarding } = useLocalSearchParams<ImageCaptureParams>();
  const insets = useSafeAreaInsets();
  const [permission, requestPermission] = useCameraPermissions();
  const [cameraFacing, setCameraFacing] = useState<'back' | 'front'>('back');
  const [focusCount, setFocusCount] = useState(0);
  const camera = useRef<CameraHandle | null>(null);
  // These two flags are refs because they must change at once, within the same render, and need no
  // redraw.
  const asked = useRef(false);
  const shutterBusy = useRef(false);

  // The onboarding key is left out altogether when the screen was opened without it, so the review
  // screen sees a missing parameter.
  const toReview = useCallback(
    (imageUri: string) =>
      router.push({
        pathname: '/(create)/image-review',
        params: fromOnboarding !== undefined ? { imageUri, fromOnboarding } : { imageUri },
      }),
    [fromOnboarding],
  );

  useEffect(() => {
    orientation.lockPortrait().catch((error: unknown) => console.error('Error locking to portrait orientation:', error));
  }, []);

  useFocusEffect(
    useCallback(() => {
      // The count is the grid's key. Each return to this screen mounts a new grid, which loads the
      // newest photos again.
      setFocusCount((count) => count + 1);
    }, []),
  );

  useEffect(() => {
    // Permission is null while still loading, which is no refusal. The flag limits the automatic
    // request to one per mount, even if the answer is no and the effect runs again.
    if (permission && !permission.granted && !asked.current) {
      asked.current = true;
      void requestPermission();
    }
  }, [permission, requestPermission]);

  const pickFromLibrary = useCallback(
    async (failureLog: string) => {
      try {
        const picked = await imagePicker.pickImages();
        // A cancelled picker gives null or an empty list, and the user simply stays here. Of
        // several images only the first is used.
        if (picked && picked.length > 0) toReview(picked[0]);
      } catch (error) {
        console.error(failureLog, error);
      }
    },
    [toReview],
  );

  useEffect(() => {
    if (mode !== 'upload') return;
    const timer = setTimeout(() => void pickFromLibrary('Error picking image:'), UPLOAD_MODE_DELAY_MS);
    // Leaving before the delay is over cancels the picker, so it cannot open on top of another
    // screen.
    return () => clearTimeout(timer);
  }, [mode, pickFromLibrary]);

  // One press, one picture: presses while a picture is being taken and saved are ignored.
  const takePicture = async () => {
    const handle = camera.current;
    if (!handle || shutterBusy.current) return;
    // Set before the first await, so a second press in the same moment already finds it true.
    shutterBusy.current = true;
    try {
      let uri: string | undefined;
      try {
        uri = await takeCameraPicture(handle);
      } catch (error) {
        console.error('Camera takePicture error:', error);
        return;
      }
      if (!uri) {
        console.error('Photo taken but no URI returned');
        return;
      }
      // The busy flag is held through the copy too, and the finally below releases it on every way
      // out, including the early returns.
      toReview(await keepPhoto(uri));
    } finally {
      shutterBusy.current = false;
    }
  };

  const handlePhotoSelect = async (photo: LibraryPhoto) => {
    try {
      // The library's basic address is the fallback when the lookup of a local file fails; the
      // copy is then tried from that.
      let uri = photo.uri;
      try {
        uri = await mediaLibrary.assetLocalUri(photo.id);
      } catch (error) {
        console.warn('Could not access detailed asset info, using basic URI:', error);
      }
      // Unlike the shutter's save, a failed copy here throws, so the outer catch logs it and no
      // review opens.
      toReview(await copyToCache(uri));
    } catch (error) {
      console.error('Error selecting photo from grid:', error);
    }
  };

  const goBack = () => {
    // Opened with no history, for example from a direct link, there is nothing to go back to, so
    // the home route takes this one's place.
    if (router.canGoBack()) router.back();
    else router.replace('/(home)/new-doodle');
  };

  const header = <CameraHeader onBack={goBack} topInset={insets.top} />;
  // The header stays while permission is loading or refused, so there is still a way out.
  if (!permission?.granted) {
    return (
      <View style={styles.black} testID="capture-screen">
        {header}
      </View>
    );
  }

  return (
    <View style={styles.black} testID="capture-screen">
      <CameraView cameraFacing={cameraFacing} onCameraRef={(handle) => (camera.current = handle)} />
      <LinearGradient colors={TOP_GRADIENT} style={styles.topShade} pointerEvents="none" />
      {header}
      <View style={styles.bottom}>
        <PhotoGrid
          key={focusCount}
          onPhotoSelect={(photo) => void handlePhotoSelect(photo)}
          onPhotosAvailable={() => {}}
          onToggleFacing={() => setCameraFacing(flipFacing)}
          onOpenPhotoLibrary={() => void pickFromLibrary('Error opening photo library:')}
          onTakePicture={() => void takePicture()}
          bottomSafeAreaInset={insets.bottom}
        />
        <View style={[styles.insetStrip, { height: insets.bottom }]} />
      </View>
    </View>
  );
}

// The shutter's picture is kept in the document directory; where there is none (the browser),
// the camera's own address stands.
async function keepPhoto(cameraUri: string): Promise<string> {
  const folder = fileSystem.documentDirectory();
  if (!folder) return cameraUri;
  // The time in the name keeps pictures apart: 1767000000123 gives
  // doodle_monster_1767000000123.jpg.
  const target = `${folder}${photoFileName(Date.now())}`;
  try {
    await fileSystem.copy(cameraUri, target);
    return target;
  } catch (error) {
    console.error('Error saving photo:', error);
    return cameraUri;
  }
}

// A library photo lives outside the app; the review screen only reads the app's own files.
async function copyToCache(uri: string): Promise<string> {
  const folder = fileSystem.cacheDirectory();
  if (!folder) return uri;
  const name = uri.slice(uri.lastIndexOf('/') + 1) || 'photo.jpg';
  // The time prefix keeps two photos with the same file name from sharing a target.
  const target = `${folder}library_${Date.now()}_${name}`;
  await fileSystem.copy(uri, target);
  return target;
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: Colors.BLACK },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: 200 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  insetStrip: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: Colors.BLACK, zIndex: -1 },
});
