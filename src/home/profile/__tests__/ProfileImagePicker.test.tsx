/*
 * Tests the picture picker with the media module and the alerts replaced by mocks. By default both
 * permissions are granted, and a test overrides what it needs before openSheet renders the picker
 * and opens its options. From there the tests follow the library and camera paths to the caller's
 * callback, or to the alert when permission or the capture fails.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pickSquarePicture, takeCameraPhoto, useCameraPermissions, useLibraryPermissions } from '@/core/media';
import { showAlert } from '@/core/ui/alert';

import { ProfileImagePicker } from '../ProfileImagePicker';

// Jest moves jest.mock calls above the imports, so a factory cannot use what this module imports
// and has to load its own through require or jest.requireActual.
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());
jest.mock('@/core/media', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    CameraPreview: forwardRef((_props: object, ref: unknown) => {
      // Fills the forwarded ref with an object that has the camera's method. Without it the ref
      // would stay null, and code that looks for a mounted camera would find none.
      useImperativeHandle(ref, () => ({ takePictureAsync: jest.fn() }));
      return <View testID="camera-preview" />;
    }),
    takeCameraPhoto: jest.fn(),
    pickSquarePicture: jest.fn(),
    useCameraPermissions: jest.fn(),
    useLibraryPermissions: jest.fn(),
    imageManipulator: { resizeToBase64Jpeg: jest.fn() },
    fileSystem: { readAsDataUrl: jest.fn() },
  };
});

/**
 * With initial metrics SafeAreaProvider renders its children straight away; otherwise it waits for
 * a native measurement that does not come in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const wrapper = ({ children }: { children: ReactNode }) => <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>;

/**
 * The request halves of the two permission hooks, kept out here so that a test can choose how the
 * user answers.
 */
const requestCamera = jest.fn();
const requestLibrary = jest.fn();
const onImageSelect = jest.fn();
/**
 * The mocked resizeToBase64Jpeg returns undefined, so finding this exact base64 text in the
 * resulting data URL shows that the picture was passed on as it was.
 */
const SMALL = { uri: 'file:///p.jpg', width: 300, height: 300, base64: 'U01BTEw=' };

// clearAllMocks forgets calls but keeps return values, so the granted state is set again here;
// otherwise a refusal from one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(useCameraPermissions).mockReturnValue([{ granted: true }, requestCamera] as never);
  jest.mocked(useLibraryPermissions).mockReturnValue([{ granted: true }, requestLibrary] as never);
});

/**
 * Set mocks before calling this, since the permission hooks are read during render. With no
 * current image the picker shows initials, and "Doodle Artist" gives "DA".
 */
function openSheet() {
  render(<ProfileImagePicker onImageSelect={onImageSelect} currentImage={null} fullName="Doodle Artist" email={null} />, { wrapper });
  expect(screen.getByTestId('profile-initials')).toHaveTextContent('DA');
  fireEvent.press(screen.getByTestId('profile-image-picker'));
}

describe('profile image picker', () => {
  it('a library picture goes straight to the caller and closes the sheet', async () => {
    jest.mocked(pickSquarePicture).mockResolvedValue(SMALL);
    openSheet();
    // The async act lets the promises started by the press settle, so the expectations below see
    // the finished state.
    await act(async () => fireEvent.press(screen.getByTestId('picker-choose-library')));
    expect(onImageSelect).toHaveBeenCalledWith('data:image/jpeg;base64,U01BTEw=');
    expect(screen.queryByText('Preview')).toBeNull();
    expect(screen.queryByTestId('picker-choose-library')).toBeNull();
  });

  it('a cancelled pick leaves the options open', async () => {
    // null is how a pick reports that the user backed out, as opposed to a rejection.
    jest.mocked(pickSquarePicture).mockResolvedValue(null);
    openSheet();
    await act(async () => fireEvent.press(screen.getByTestId('picker-choose-library')));
    expect(onImageSelect).not.toHaveBeenCalled();
    expect(screen.getByText('Select Photo')).toBeTruthy();
  });

  it('a camera photo goes through the preview; Retake drops it', async () => {
    jest.mocked(takeCameraPhoto).mockResolvedValue(SMALL);
    openSheet();
    fireEvent.press(screen.getByTestId('picker-take-photo'));
    await act(async () => fireEvent.press(screen.getByTestId('picker-shutter')));
    // expect.anything() rejects null and undefined, so this also checks that the capture was given
    // something to work with, next to the quality argument of 0.7.
    expect(takeCameraPhoto).toHaveBeenCalledWith(expect.anything(), 0.7);
    expect(screen.getByText('Preview')).toBeTruthy();
    // Retake returns to the live camera, so a second capture is needed before Use Photo can hand a
    // picture over.
    fireEvent.press(screen.getByTestId('picker-retake'));
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('picker-shutter')));
    fireEvent.press(screen.getByTestId('picker-use-photo'));
    expect(onImageSelect).toHaveBeenCalledWith('data:image/jpeg;base64,U01BTEw=');
  });

  // Each row gives the way in, a function that sets up the refusal, and the expected text. Both
  // the current state and the answer to a new request are refused, so asking again does not help.
  it.each([
    ['camera', () => {
      jest.mocked(useCameraPermissions).mockReturnValue([{ granted: false }, requestCamera] as never);
      requestCamera.mockResolvedValue({ granted: false });
    }, 'Camera permission is required to take photos.'],
    ['library', () => {
      jest.mocked(useLibraryPermissions).mockReturnValue([{ granted: false }, requestLibrary] as never);
      requestLibrary.mockResolvedValue({ granted: false });
    }, 'Media library permission is required to select photos.'],
  ])('a refused %s permission says so and takes nothing', async (way, refuse, text) => {
    refuse();
    openSheet();
    // The camera way takes two presses, as the shutter is on a second view; the library way starts
    // from the option itself.
    if (way === 'camera') {
      fireEvent.press(screen.getByTestId('picker-take-photo'));
      await act(async () => fireEvent.press(screen.getByTestId('picker-shutter')));
    } else {
      await act(async () => fireEvent.press(screen.getByTestId('picker-choose-library')));
    }
    expect(showAlert).toHaveBeenCalledWith('Permission Required', text);
    expect(takeCameraPhoto).not.toHaveBeenCalled();
    expect(pickSquarePicture).not.toHaveBeenCalled();
  });

  it('a failed capture shows the failure alert and stays on the camera', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(takeCameraPhoto).mockRejectedValue(new Error('camera busy'));
    openSheet();
    fireEvent.press(screen.getByTestId('picker-take-photo'));
    await act(async () => fireEvent.press(screen.getByTestId('picker-shutter')));
    // The rejection's own "camera busy" does not reach the user; the alert carries the general
    // text.
    expect(showAlert).toHaveBeenCalledWith('Error', 'Error selecting photo. Please try again.');
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });
});
