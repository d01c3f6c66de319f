/*
 * Drives the whole capture screen, with its real header, camera view and grid, against a fake
 * camera and router and spied media adapters. Each test sets what the adapters answer, presses a
 * control, and checks which address reaches the review route. The defaults before each test grant
 * camera and library access and give an empty library, so a test overrides just what it is about.
 * Because most answers arrive through promises, checks wait for their effects.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fileSystem, imagePicker, mediaLibrary, orientation, type LibraryPhoto } from '@/core/media';

import { ImageCaptureScreen } from '../ImageCaptureScreen';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock". The fields are read at render or call time, so a test can change them
 * before showing the screen.
 */
const mockCamera = { takePictureAsync: jest.fn(), permission: { granted: true } as { granted: boolean } | null, request: jest.fn() };
jest.mock('expo-camera', () => {
  // The factory runs before this file's imports are ready, so it loads React and the views for
  // itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const CameraView = forwardRef((props: { facing: string }, ref: unknown) => {
    // The screen takes pictures through the preview's ref, so the fake must offer the same method
    // there.
    useImperativeHandle(ref, () => ({ takePictureAsync: mockCamera.takePictureAsync }));
    // The facing becomes part of the test id, which lets the flip test see which camera is
    // mounted.
    return <View testID={`camera-${props.facing}`} />;
  });
  return { CameraView, useCameraPermissions: () => [mockCamera.permission, mockCamera.request] };
});
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
    // Looked up when called, so the hook and the direct import share one router and its recorded
    // calls.
    useRouter: () => jest.requireMock('expo-router').router,
    useLocalSearchParams: jest.fn(() => ({})),
    // There is no navigation here, so focus is stood in for by an effect that runs on mount.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});

/**
 * Given from the start, so the provider draws its children without waiting for a native
 * measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };
const show = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ImageCaptureScreen />
    </SafeAreaProvider>,
  );
/**
 * Newest first: photos(3) gives p0, p1 and p2 with creation times 3, 2 and 1.
 */
const photos = (n: number): LibraryPhoto[] =>
  Array.from({ length: n }, (_, i) => ({ id: `p${i}`, uri: `ph://p${i}`, width: 10, height: 10, creationTime: n - i }));

let errors: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  mockCamera.permission = { granted: true };
  jest.mocked(useLocalSearchParams).mockReturnValue({ mode: 'camera', fromOnboarding: 'true' });
  jest.spyOn(orientation, 'lockPortrait').mockResolvedValue();
  jest.spyOn(mediaLibrary, 'requestPermission').mockResolvedValue(true);
  jest.spyOn(mediaLibrary, 'newestPhotos').mockResolvedValue([]);
  jest.spyOn(fileSystem, 'documentDirectory').mockReturnValue('file:///data/docs/');
  jest.spyOn(fileSystem, 'cacheDirectory').mockReturnValue('file:///data/cache/');
  jest.spyOn(fileSystem, 'copy').mockResolvedValue();
  // A fixed clock makes the file names, which contain the time, exact.
  jest.spyOn(Date, 'now').mockReturnValue(1767000000123);
  // Keeps expected failures out of the test output and records them for the checks.
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Null means the parameter is absent. Passing undefined would not do, since it would bring in the
 * default 'true'.
 */
const review = (imageUri: string, fromOnboarding: string | null = 'true') => ({
  pathname: '/(create)/image-review',
  params: fromOnboarding === null ? { imageUri } : { imageUri, fromOnboarding },
});

describe('shutter', () => {
  it('keeps the picture in the document directory and opens it in review, once for a double press', async () => {
    let finish: (value: { uri: string }) => void = () => {};
    // The picture stays pending until finish is called, which holds the shutter busy during both
    // presses.
    mockCamera.takePictureAsync.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    show();
    await waitFor(() => expect(screen.getByTestId('shutter')).toBeTruthy());
    fireEvent.press(screen.getByTestId('shutter'));
    // This press finds the busy flag set and returns before it reaches the camera.
    fireEvent.press(screen.getByTestId('shutter'));
    await act(async () => finish({ uri: 'file:///data/cache/Camera/x.jpg' }));
    await waitFor(() => expect(router.push).toHaveBeenCalled());
    expect(mockCamera.takePictureAsync).toHaveBeenCalledTimes(1);
    expect(mockCamera.takePictureAsync).toHaveBeenCalledWith({ quality: 1, skipProcessing: true, base64: false, exif: false });
    expect(fileSystem.copy).toHaveBeenCalledWith('file:///data/cache/Camera/x.jpg', 'file:///data/docs/doodle_monster_1767000000123.jpg');
    // Comparing the full list of calls also proves that review was opened just once.
    expect(jest.mocked(router.push).mock.calls).toEqual([[review('file:///data/docs/doodle_monster_1767000000123.jpg')]]);
  });

  // Only the failed copy still has a usable file, so it alone goes on to review; the other two end
  // with a log.
  it.each([
    ['a failed copy opens the camera file', () => jest.spyOn(fileSystem, 'copy').mockRejectedValue(new Error('disk')), 'Error saving photo:', true],
    ['a picture without a file stays', () => mockCamera.takePictureAsync.mockResolvedValue({}), 'Photo taken but no URI returned', false],
    ['a camera failure stays', () => mockCamera.takePictureAsync.mockRejectedValue(new Error('busy')), 'Camera takePicture error:', false],
  ])('%s', async (_name, arrange, log, opens) => {
    mockCamera.takePictureAsync.mockResolvedValue({ uri: 'file:///data/cache/Camera/x.jpg' });
    // Runs after the good picture is set up, so each case replaces only the part that fails.
    arrange();
    show();
    await waitFor(() => expect(screen.getByTestId('shutter')).toBeTruthy());
    fireEvent.press(screen.getByTestId('shutter'));
    // Messages ending in a colon are logged together with the error; the missing file has no error
    // to show, so its message stands alone.
    await waitFor(() => expect(errors).toHaveBeenCalledWith(log, ...(log.endsWith(':') ? [expect.any(Error)] : [])));
    if (opens) expect(router.push).toHaveBeenCalledWith(review('file:///data/cache/Camera/x.jpg'));
    else expect(router.push).not.toHaveBeenCalled();
  });
});

describe('recent photos', () => {
  // Six photos need a second row, which is filled up to ten cells; eleven are cut to ten.
  it.each([
    [0, 0],
    [5, 5],
    [6, 10],
    [11, 10],
  ])('%i photos give %i cells', async (count, cells) => {
    jest.spyOn(mediaLibrary, 'newestPhotos').mockResolvedValue(photos(Math.min(count, 10)));
    show();
    await waitFor(() => expect(mediaLibrary.newestPhotos).toHaveBeenCalledWith(10));
    await waitFor(() => expect(screen.queryAllByTestId(/^grid-cell-/)).toHaveLength(cells));
    const pressable = screen.queryAllByRole('imagebutton');
    // Only cells holding a photo are image buttons: with 6 photos there are 10 cells, of which 6
    // can be pressed.
    expect(pressable).toHaveLength(Math.min(count, 10));
  });

  it('opens a pressed photo from a copy in the cache, with the review parameters', async () => {
    jest.spyOn(mediaLibrary, 'newestPhotos').mockResolvedValue(photos(3));
    jest.spyOn(mediaLibrary, 'assetLocalUri').mockResolvedValue('file:///storage/DCIM/p1.jpg');
    // No route parameters, so the review address must come without the onboarding key.
    jest.mocked(useLocalSearchParams).mockReturnValue({});
    show();
    fireEvent.press(await screen.findByTestId('grid-cell-1'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith(review('file:///data/cache/library_1767000000123_p1.jpg', null)));
    expect(fileSystem.copy).toHaveBeenCalledWith('file:///storage/DCIM/p1.jpg', 'file:///data/cache/library_1767000000123_p1.jpg');
  });

  it('shows the controls alone without library access, and the library button still picks', async () => {
    jest.spyOn(mediaLibrary, 'requestPermission').mockResolvedValue(false);
    // The first pick is cancelled and must open nothing; the second returns a file.
    jest.spyOn(imagePicker, 'pickImages').mockResolvedValueOnce(null).mockResolvedValueOnce(['file:///data/cache/ImagePicker/z.jpg']);
    show();
    await waitFor(() => expect(mediaLibrary.requestPermission).toHaveBeenCalled());
    expect(screen.queryAllByTestId(/^grid-cell-/)).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Open photo library'));
    await waitFor(() => expect(imagePicker.pickImages).toHaveBeenCalledTimes(1));
    expect(router.push).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Open photo library'));
    await waitFor(() => expect(router.push).toHaveBeenCalledWith(review('file:///data/cache/ImagePicker/z.jpg')));
    // The library button reloads the grid only with access, so two presses here load nothing.
    expect(mediaLibrary.newestPhotos).not.toHaveBeenCalled();
  });
});

describe('screen', () => {
  it('without camera permission shows the header alone and asks once', async () => {
    mockCamera.permission = { granted: false };
    const view = show();
    // A second render with permission still refused must not ask again.
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ImageCaptureScreen />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('camera-header')).toBeTruthy();
    expect(screen.queryByTestId('shutter')).toBeNull();
    expect(mockCamera.request).toHaveBeenCalledTimes(1);
    // With no history, Back has to replace the route.
    jest.mocked(router.canGoBack).mockReturnValue(false);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(router.replace).toHaveBeenCalledWith('/(home)/new-doodle');
  });

  it('flips between the back and front camera', async () => {
    show();
    expect(await screen.findByTestId('camera-back')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Flip camera'));
    expect(await screen.findByTestId('camera-front')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Flip camera'));
    expect(await screen.findByTestId('camera-back')).toBeTruthy();
  });

  it('in upload mode opens the picker after 500 ms, and not when closed first', async () => {
    jest.useFakeTimers();
    try {
      jest.mocked(useLocalSearchParams).mockReturnValue({ mode: 'upload' });
      const pick = jest.spyOn(imagePicker, 'pickImages').mockResolvedValue(['file:///data/cache/ImagePicker/u.jpg']);
      const first = show();
      // One millisecond short of the delay, the picker must still be closed.
      await act(async () => jest.advanceTimersByTime(499));
      expect(pick).not.toHaveBeenCalled();
      first.unmount();
      // Brings the clock to 509, past the 500 ms mark, so a timer that outlived the unmount would
      // show itself here.
      await act(async () => jest.advanceTimersByTime(10));
      expect(pick).not.toHaveBeenCalled();
      show();
      await act(async () => jest.advanceTimersByTime(500));
      expect(pick).toHaveBeenCalledTimes(1);
      expect(router.push).toHaveBeenCalledWith(review('file:///data/cache/ImagePicker/u.jpg', null));
    } finally {
      // In a finally, so a failed check does not leave fake timers to the tests after it.
      jest.useRealTimers();
    }
  });

  it('logs a failed portrait lock and still works', async () => {
    const failure = new Error('no lock');
    jest.spyOn(orientation, 'lockPortrait').mockRejectedValue(failure);
    show();
    await waitFor(() => expect(errors).toHaveBeenCalledWith('Error locking to portrait orientation:', failure));
    // The lock is not waited for, so its failure must not keep the controls from appearing.
    expect(await screen.findByTestId('shutter')).toBeTruthy();
  });
});
