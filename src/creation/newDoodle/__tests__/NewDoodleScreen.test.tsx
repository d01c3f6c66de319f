/*
 * Renders the new-drawing screen against a fake router and a fake window size, then checks where
 * presses lead and how the layout follows the width. The image picker is spied on per test, which
 * lets a case choose between pictures, a cancelled pick and a failure. Because the mocks are
 * shared by the whole file, the setup before each test puts the route parameters and the history
 * back to their defaults.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { imagePicker } from '@/core/media';

import { NewDoodleScreen } from '../NewDoodleScreen';

// Jest lifts this call above the imports, so the screen and the test receive the same fake router
// object.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  // Looks the mock up when called, because the router object is still being built while the
  // factory runs. Code using the hook thus records its calls on the same functions as code using
  // the import.
  useRouter: () => jest.requireMock('expo-router').router,
  useLocalSearchParams: jest.fn(() => ({})),
}));
// The shared background prefetches its picture, which Jest cannot; it is not what these tests check.
jest.mock('@/core/ui', () => ({ ...jest.requireActual('@/core/ui'), ScreenBackground: ({ children }: { children: unknown }) => children }));
// Replaces the hook's own module, which react-native's export reads from; the __esModule mark
// makes its default export resolve as one.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 400, height: 800, scale: 2, fontScale: 1 })),
}));

const params = jest.mocked(useLocalSearchParams);
/**
 * The provider holds its children back until it knows the insets. No native measurement arrives
 * under Jest, so without these values the screen would not render.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 0 } };
const show = () =>
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <NewDoodleScreen />
    </SafeAreaProvider>,
  );

beforeEach(() => {
  // Clearing forgets recorded calls but keeps return values, so the two values that tests change
  // are set again below. The window size is not reset here; the width cases set their own.
  jest.clearAllMocks();
  params.mockReturnValue({});
  jest.mocked(router.canGoBack).mockReturnValue(false);
});

describe('new-drawing screen', () => {
  it.each([
    ['the home tab', {}, 'false'],
    ['the onboarding path', { fromOnboarding: 'true' }, 'true'],
    ['any other value', { fromOnboarding: 'TRUE' }, 'false'],
  ])('from %s passes fromOnboarding %s to both roads', async (_name, given, onward) => {
    params.mockReturnValue(given);
    jest.spyOn(imagePicker, 'pickImages').mockResolvedValue(['file:///cache/ImagePicker/a.jpg', 'file:///cache/b.jpg']);
    show();
    fireEvent.press(screen.getByText('Take Photo'));
    fireEvent.press(screen.getByLabelText('Draw your monster'));
    fireEvent.press(screen.getByText('Upload Image'));
    // The upload navigates after an awaited pick, while the two photo presses navigate at once.
    // Waiting for the third call therefore also settles the order compared below.
    await waitFor(() => expect(router.push).toHaveBeenCalledTimes(3));
    const capture = { pathname: '/(create)/image-capture', params: { mode: 'camera', fromOnboarding: onward } };
    // Two pictures are picked but just the first appears in the review route. Comparing the full
    // call list also rules out extra navigation.
    expect(jest.mocked(router.push).mock.calls).toEqual([
      [capture],
      [capture],
      [{ pathname: '/(create)/image-review', params: { imageUri: 'file:///cache/ImagePicker/a.jpg', fromOnboarding: onward } }],
    ]);
  });

  it.each([
    ['a cancelled pick', null],
    ['a pick without pictures', []],
  ])('does nothing on %s', async (_name, answer) => {
    const pick = jest.spyOn(imagePicker, 'pickImages').mockResolvedValue(answer);
    show();
    fireEvent.press(screen.getByText('Upload Image'));
    await waitFor(() => expect(pick).toHaveBeenCalled());
    expect(router.push).not.toHaveBeenCalled();
  });

  it('logs a picker failure and shows nothing', async () => {
    const failure = new Error('no permission');
    jest.spyOn(imagePicker, 'pickImages').mockRejectedValue(failure);
    // Silences the expected error and records it, so the test can check that the original failure
    // object was logged.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    show();
    fireEvent.press(screen.getByText('Upload Image'));
    await waitFor(() => expect(log).toHaveBeenCalledWith('Error picking image:', failure));
    expect(router.push).not.toHaveBeenCalled();
  });

  it('has no back button on the home tab with nothing to go back to', () => {
    show();
    expect(screen.queryByLabelText(/back/i)).toBeNull();
  });

  // The first case has an empty history, which shows that onboarding offers the button and goes
  // home without relying on it.
  it.each([
    ['on the onboarding path, with nothing to go back to, replaces with home', { fromOnboarding: 'true' }, false, 'replace'],
    ['elsewhere goes back', {}, true, 'back'],
  ])('back %s', (_name, given, canGoBack, call) => {
    params.mockReturnValue(given);
    jest.mocked(router.canGoBack).mockReturnValue(canGoBack);
    show();
    fireEvent.press(screen.getByLabelText(/back/i));
    if (call === 'replace') expect(router.replace).toHaveBeenCalledWith('/(home)');
    else expect(router.back).toHaveBeenCalled();
  });

  // At 1400 the picture takes its desktop height of 480, but the buttons return to 80% because
  // their width has no desktop value.
  it.each([
    [400, 200, '80%'],
    [1000, 400, '60%'],
    [1400, 480, '80%'],
  ])('at %i points wide draws the picture %i high and the buttons %s wide', (width, height, buttons) => {
    // Set before rendering, since the screen reads the width while it renders.
    jest.mocked(useWindowDimensions).mockReturnValue({ width, height: 900, scale: 2, fontScale: 1 });
    show();
    // The style prop is an array of a fixed style and a computed one, so it is flattened before a
    // single value can be read.
    expect(StyleSheet.flatten(screen.getByTestId('draw-monster-picture').props.style).height).toBe(height);
    const row = screen.getByTestId('new-doodle-buttons');
    expect(StyleSheet.flatten(row.props.style).width).toBe(buttons);
  });
});
