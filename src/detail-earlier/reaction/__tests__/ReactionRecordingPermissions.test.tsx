/*
 * Tests the permissions card against a device double whose permission states, request log and held
 * answers stand in for the phone. A test sets the states first, then show() renders the card and
 * lets its opening requests settle, and the checks read the alerts, the logged requests and the
 * two parent callbacks. The double is shared, so it is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openAppSettings } from '@/core/media';
import { showAlert, type AlertButton } from '@/core/ui/alert';

import { ReactionRecordingPermissions } from '../permissions/ReactionRecordingPermissions';

import { device, resetDevice } from './reactionTestDoubles';

// Jest lifts these calls above the imports, so the factories load their doubles with require and
// not through an imported name.
jest.mock('@/core/media', () => require('./reactionTestDoubles').mediaModule());
jest.mock('@/core/ui/alert', () => require('@test/moduleDoubles').alertModule());

/**
 * With initial metrics the provider renders its children at once; otherwise it would wait for a
 * native measurement that does not come under test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 20, left: 0, right: 0, bottom: 10 } };

beforeEach(() => {
  resetDevice();
  jest.mocked(showAlert).mockReset();
});

async function show() {
  const onPermissionsGranted = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ReactionRecordingPermissions onPermissionsGranted={onPermissionsGranted} onClose={onClose} />
    </SafeAreaProvider>,
  );
  // The empty act lets the promises started on mount settle before anything is checked.
  await act(async () => {});
  return { onPermissionsGranted, onClose, view };
}

const row = (key: string) => screen.getByTestId(`permission-row-${key}`);

describe('ReactionRecordingPermissions', () => {
  it('with all three granted shows nothing, asks for nothing and tells the parent', async () => {
    const { onPermissionsGranted } = await show();
    expect(onPermissionsGranted).toHaveBeenCalled();
    expect(device.requests).toEqual([]);
    expect(screen.queryByText('Permissions Required')).toBeNull();
  });

  it('asks for each missing permission in order on opening', async () => {
    // Both null and false count as missing, so of the three the microphone alone is passed over.
    device.permissions = { camera: null, microphone: true, mediaLibrary: false };
    await show();
    expect(device.requests).toEqual(['camera', 'mediaLibrary']);
  });

  // Each row holds the refused permission, whether the card itself shows Open Settings, the states
  // and the alert's title. For the microphone the button appears in the alert alone.
  it.each([
    ['camera', true, { camera: false, microphone: true, mediaLibrary: true }, 'Camera Permission Required'],
    ['microphone', false, { camera: true, microphone: false, mediaLibrary: true }, 'Microphone Permission Required'],
    ['mediaLibrary', true, { camera: true, microphone: true, mediaLibrary: false }, 'Media Library Permission Required'],
  ])('with the %s refused the card offers Open Settings: %s; each refused tap alerts again', async (key, settingsButton, permissions, title) => {
    device.permissions = permissions;
    const { onPermissionsGranted } = await show();
    expect(onPermissionsGranted).not.toHaveBeenCalled();
    expect(screen.getByText('Permissions Required')).toBeTruthy();
    // The alert is a mock and draws nothing, so this counts the card's own button.
    expect(screen.queryAllByText('Open Settings')).toHaveLength(settingsButton ? 1 : 0);
    // A granted row cannot be tapped.
    for (const other of ['camera', 'microphone', 'mediaLibrary'].filter((name) => name !== key)) {
      expect(row(other).props.accessibilityState.disabled).toBe(true);
    }

    for (const attempt of [1, 2]) {
      await act(async () => fireEvent.press(row(key)));
      expect(jest.mocked(showAlert)).toHaveBeenCalledTimes(attempt);
    }
    // The message, second in the call, is skipped on purpose: the title and buttons are what is
    // checked.
    const [alertTitle, , buttons] = jest.mocked(showAlert).mock.calls[0] as [string, string, AlertButton[]];
    expect(alertTitle).toBe(title);
    expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'Open Settings']);
    buttons[1].onPress!();
    expect(openAppSettings).toHaveBeenCalled();
  });

  it("a refusal that answers after a tapped row's grant does not stand: the states are read again", async () => {
    device.permissions = { camera: true, microphone: false, mediaLibrary: true };
    let answer!: () => void;
    // Holds the opening request until answer() is called, so the tapped row's request can overtake
    // it. The executor runs at once, which is why answer is set before its use.
    device.held.microphone = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const { onPermissionsGranted } = await show();
    expect(device.requests).toEqual(['microphone']);
    // Granted meanwhile; the tapped row's own request answers first.
    device.permissions.microphone = true;
    await act(async () => fireEvent.press(row('microphone')));
    expect(onPermissionsGranted).toHaveBeenCalledTimes(1);
    // The opening request's refusal lands last.
    await act(async () => answer());
    expect(screen.queryByText('Permissions Required')).toBeNull();
    // The second call comes from reading the states again after the late refusal; taking that
    // refusal at its word would leave the count at 1 and bring the card back.
    expect(onPermissionsGranted).toHaveBeenCalledTimes(2);
  });

  it('the close button is the parent’s', async () => {
    device.permissions.camera = false;
    const { onClose } = await show();
    fireEvent.press(screen.getByTestId('reaction-permissions-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
