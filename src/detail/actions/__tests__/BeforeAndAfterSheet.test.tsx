/*
 * Renders the sheet inside its gesture and modal providers and checks the preview, the labels and
 * the button calls. The video module is replaced by a fake whose last player can be inspected for
 * its source and playing state. `show` mounts the sheet with working defaults, waits for it to
 * appear and returns the mock handlers.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { lastVideoPlayer, resetVideoPlayers } from '@test/videoPlayer';

import { BeforeAndAfterSheet, type BeforeAndAfterSheetProps } from '../BeforeAndAfterSheet';

// The require sits inside the factory because jest hoists this call above the imports, where an
// imported name would not be ready.
jest.mock('expo-video', () => require('@test/videoPlayer').videoModule());

// The sheet library presents a frame later and animates on timers: let that run inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * The given props are spread last, so a test can replace any default.
 */
async function show(props: Partial<BeforeAndAfterSheetProps> = {}) {
  const handlers = { onClose: jest.fn(), onDownload: jest.fn(), onShare: jest.fn() };
  render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <BottomSheetModalProvider>
        <BeforeAndAfterSheet open shareUrl="http://h/share.png" monsterName="Blue Chomper" downloadRunning={false} {...handlers} {...props} />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>,
  );
  // Without this wait the queries would run before the sheet has presented its content.
  await settle();
  return handlers;
}

beforeEach(() => resetVideoPlayers());

describe('BeforeAndAfterSheet', () => {
  it('previews a picture comparison under its title with the monster’s name and both buttons', async () => {
    const { onDownload, onShare, onClose } = await show();
    expect(screen.getByText('Share Before and After')).toBeOnTheScreen();
    expect(screen.getByTestId('media-preview-image')).toBeOnTheScreen();
    expect(screen.getByText('Blue Chomper')).toBeOnTheScreen();
    // `MediaPreview` creates a player for a picture too; the null source shows that it has nothing
    // to load.
    expect(lastVideoPlayer()?.source).toBeNull();
    expect(lastVideoPlayer()?.playing).toBe(false);
    fireEvent.press(screen.getByText('Download'));
    fireEvent.press(screen.getByText('Share'));
    fireEvent.press(screen.getByLabelText('Close'));
    // Counts of exactly one also show that no press reached a second handler.
    expect([onDownload, onShare, onClose].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('plays a video comparison muted and looping, and names an unnamed monster "My Monster"', async () => {
    await show({ shareUrl: 'http://h/files/video/cmp.webm', monsterName: '' });
    expect(screen.getByTestId('media-preview-video').props).toMatchObject({ nativeControls: false, allowsPictureInPicture: false, fullscreenOptions: { enable: false } });
    expect(lastVideoPlayer()).toMatchObject({ source: 'http://h/files/video/cmp.webm', muted: true, loop: true, playing: true });
    expect(screen.getByText('My Monster')).toBeOnTheScreen();
  });

  it('holds its Download while one runs', async () => {
    const { onDownload } = await show({ downloadRunning: true });
    // The label changes while a download runs, so the button is found by its new text.
    fireEvent.press(screen.getByText('Downloading...'));
    expect(onDownload).not.toHaveBeenCalled();
  });
});
