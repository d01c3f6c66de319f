/*
 * Runs useBarDownloads through renderHook against a fake API client, analytics, alert and share
 * function, while the share drawer registry stays real. Each test sets the service's answer on
 * mockClient.mutate, presses a handler inside act, then checks the calls made and the state the
 * hook returns. The answers steer the outcome: one with a share URL leads to a save or the drawer,
 * one without it to an alert and, for an unfinished video, to repeated requests on a timer. Fake
 * timers drive those repeats, so the retry tests move the clock by SHARE_RETRY_MS.
 */
import { InMemoryCache } from '@apollo/client';
import { act, renderHook } from '@testing-library/react-native';

import { shareDrawerTrigger } from '../../shareDrawerRegistry';
import { type MonsterAssets } from '../../types';
import { SHARE_RETRY_MS, useBarDownloads, type BarDownloadsInput } from '../useBarDownloads';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer only to outside
 * variables whose names begin with "mock", so these prefixes must stay.
 */
const mockClient = { cache: new InMemoryCache(), mutate: jest.fn() };
const mockTrack = jest.fn();
const mockAlert = jest.fn();
const mockShare = jest.fn();

// The client is read inside useApiClients, not while the factory runs, because the factory can run
// during the imports, before mockClient has its value.
jest.mock('@/core/api', () => ({
  GenerateShareAssetDocument: { kind: 'Document', definitions: [] },
  useApiClients: () => ({ animationClient: mockClient }),
}));
jest.mock('@/core/analytics', () => ({
  USER_EVENTS: { DOWNLOADED_ASSET: 'Downloaded Asset', SHARE_ASSET: 'Share Asset' },
  useEnhancedAnalytics: () => ({ trackEvent: mockTrack }),
}));
// The wrapper looks up mockAlert at call time; handing mockAlert over directly would read it
// before it is initialised.
jest.mock('@/core/ui/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
jest.mock('@/core/media', () => ({ haptics: { impact: jest.fn() } }));
jest.mock('@/detail', () => ({
  shareMonsterWithBranchLink: (...args: unknown[]) => mockShare(...args),
  generateMonsterBranchLink: jest.fn(),
}));

/**
 * The capital .PNG is deliberate input for the original download, whose file name is expected to
 * end in .png.
 */
const ASSETS: MonsterAssets = {
  uploadImage: { id: 'up' },
  generatedImage: { id: 'gen' },
  video: { id: 'vid' },
  uploadImageUrl: 'http://h/drawing.PNG',
  generatedImageUrl: 'http://h/monster.png',
  videoUrl: 'http://h/animation.webm',
  isUploadImageProcessing: false,
  isGeneratedImageProcessing: false,
  isVideoProcessing: false,
};

const answer = (payload: object) => ({ data: { generateShareAsset: payload } });
/**
 * A finished answer: shareUrl is filled, and the default type makes the hook save the file as an
 * image with a .jpg name.
 */
const ready = (id: string, shareUrl: string, type = 'IMAGE_SHARE') => answer({ success: true, asset: { id, url: 'http://h/x.png', shareUrl, type } });
/**
 * Success is true here although shareUrl is null, so the outcome hangs on the id and the url, the
 * two values the retry tests vary.
 */
const notYet = (id: string, url: string) => answer({ success: true, asset: { id, url, shareUrl: null } });

/**
 * Overrides are spread last and so replace the defaults. The same input object is returned, which
 * lets a test inspect the jest.fn callbacks the hook was given.
 */
function setUp(overrides: Partial<BarDownloadsInput> = {}) {
  const input: BarDownloadsInput = {
    assets: ASSETS,
    doodleId: 'd1',
    monsterName: 'Blob',
    currentAssetType: 'image',
    downloadFile: jest.fn(async () => true),
    setDownloadModalVisible: jest.fn(),
    setDownloadContentType: jest.fn(),
    resetDownloadState: jest.fn(),
    ...overrides,
  };
  return { input, ...renderHook((props: BarDownloadsInput) => useBarDownloads(props), { initialProps: input }) };
}

// clearAllMocks empties the recorded calls, which the exact call counts below rely on, but keeps a
// resolved value set earlier, so a test that needs an answer sets its own. The new cache keeps
// entries from passing between tests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  mockClient.cache = new InMemoryCache();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('before-and-after download', () => {
  it('saves the comparison as Blob-comparison-d1.jpg and reports it', async () => {
    mockClient.mutate.mockResolvedValue(ready('gen', 'http://h/files/share.png'));
    const { result, input } = setUp();
    // The handler returns its promise to act, so the request, the save and the state updates have
    // settled before the checks run.
    await act(() => result.current.handleDownloadPress());
    expect(input.downloadFile).toHaveBeenCalledWith('http://h/files/share.png', 'Blob-comparison-d1.jpg', 'image');
    expect(mockTrack).toHaveBeenCalledWith('Downloaded Asset', {
      doodleId: 'd1',
      assetId: 'gen',
      contentType: 'side-by-side image',
      fullFileName: 'Blob-comparison-d1.jpg',
      assetVersion: 'autoDownload',
    });
    expect(result.current.preparing).toBe(false);
  });

  it('on the original page saves the drawing instead, with its own extension and message', async () => {
    const { result, input } = setUp({ currentAssetType: 'original' });
    await act(() => result.current.handleDownloadPress());
    // The original page branches off before any request is started, so the service is not asked
    // for a comparison.
    expect(mockClient.mutate).not.toHaveBeenCalled();
    expect(input.downloadFile).toHaveBeenCalledWith('http://h/drawing.PNG', 'Blob-original-d1.png', 'original doodle');
    expect(mockAlert).toHaveBeenCalledWith('Download Complete!', 'Your original doodle has been saved to your photos.', [{ text: 'Great!' }]);
  });
});

describe('completion rule', () => {
  // Each row holds the title text, whether a second request is expected, and the answer. Only the
  // last row repeats: its id is the requested "gen" and its url is a video. The image row fails on
  // the url, the "other" row on the id, and the refusal carries no asset.
  it.each([
    ['a share URL for the requested asset', false, ready('gen', 'http://h/share.png')],
    ['an image not ready yet', false, notYet('gen', 'http://h/m.png')],
    ['another asset', false, notYet('other', 'http://h/o.mp4')],
    ['a refusal with an error', false, answer({ success: false, error: { message: 'nope' } })],
    ['a video file not ready yet', true, notYet('gen', 'http://h/animation.webm')],
  ])('with %s asks again: %s', async (_, retries, reply) => {
    mockClient.mutate.mockResolvedValue(reply);
    const { result } = setUp({ currentAssetType: 'image' });
    await act(() => result.current.handleDownloadPress());
    // One full interval passes after the press, so a second mutate call can only come from the
    // retry timer.
    await act(async () => jest.advanceTimersByTime(SHARE_RETRY_MS));
    expect(mockClient.mutate.mock.calls.length > 1).toBe(retries);
    // Preparing is already false in the repeating case too: the press ends with its first answer,
    // and the later requests do not turn the flag back on.
    expect(result.current.preparing).toBe(false);
  });

  it('asks again every 5 s for a video still being made, until the drawer closes', async () => {
    mockClient.mutate.mockResolvedValue(notYet('vid', 'http://h/animation.webm'));
    const { result } = setUp({ currentAssetType: 'video' });
    await act(() => result.current.handleDownloadPress());
    // The alert follows the first answer without a share URL, even though the repeats carry on
    // behind it.
    expect(mockAlert).toHaveBeenCalledWith('Download Error', 'Unable to generate comparison. Please try again.', expect.any(Array));
    // Two separate steps let the promise of one answer settle before the clock moves again. With
    // the press itself that makes 1 + 1 + 1 = 3 requests.
    await act(async () => jest.advanceTimersByTime(SHARE_RETRY_MS));
    await act(async () => jest.advanceTimersByTime(SHARE_RETRY_MS));
    expect(mockClient.mutate).toHaveBeenCalledTimes(3);
    act(() => result.current.closeDrawer());
    // Three more intervals would leave room for further requests, so a count that stays at 3 shows
    // that closing the drawer ended the repeats.
    await act(async () => jest.advanceTimersByTime(SHARE_RETRY_MS * 3));
    expect(mockClient.mutate).toHaveBeenCalledTimes(3);
    expect(result.current.preparing).toBe(false);
  });

  it('stops asking when the bar goes away', async () => {
    mockClient.mutate.mockResolvedValue(notYet('vid', 'http://h/animation.webm'));
    const { result, unmount } = setUp({ currentAssetType: 'video' });
    await act(() => result.current.handleDownloadPress());
    unmount();
    // The count stays at 1, the press itself, because unmounting cancels the repeat that was due.
    await act(async () => jest.advanceTimersByTime(SHARE_RETRY_MS * 3));
    expect(mockClient.mutate).toHaveBeenCalledTimes(1);
  });
});

describe('download and share', () => {
  it('opens the drawer with the comparison once the dialog closes after a saved file', async () => {
    mockClient.mutate.mockResolvedValue(ready('gen', 'http://h/files/share.png'));
    const { result, input } = setUp();
    await act(() => result.current.handleDownloadAndShare());
    expect(input.setDownloadContentType).toHaveBeenCalledWith('image');
    expect(input.setDownloadModalVisible).toHaveBeenCalledWith(true);
    // After a successful save the drawer is only armed: it waits in the registry and opens when
    // the trigger fires, which the next line does in place of the closing dialog.
    expect(shareDrawerTrigger.isRegistered()).toBe(true);
    act(() => void shareDrawerTrigger.fire());
    expect(result.current.drawerOpen).toBe(true);
    expect(result.current.drawerUrl).toBe('http://h/files/share.png');
    // The registration serves once; firing it also removes it, so a later dialog cannot open the
    // same drawer again.
    expect(shareDrawerTrigger.isRegistered()).toBe(false);

    await act(() => result.current.handleDrawerShare());
    expect(mockTrack).toHaveBeenCalledWith('Share Asset', expect.objectContaining({ contentType: 'image', url: 'http://h/files/share.png', assetVersion: 'shareDrawer' }));
    expect(mockShare).toHaveBeenCalledWith(expect.objectContaining({ imageUrl: 'http://h/files/share.png', source: 'share-drawer-general', assetType: 'image' }));
    expect(result.current.drawerOpen).toBe(false);
  });

  it('leaves nothing waiting when the save failed, so closing the dialog opens no drawer', async () => {
    mockClient.mutate.mockResolvedValue(ready('gen', 'http://h/files/share.png'));
    const { result } = setUp({ downloadFile: jest.fn(async () => false) });
    await act(() => result.current.handleDownloadAndShare());
    // fire returns false when nothing is registered, which is how the test tells that the failed
    // save armed no drawer.
    expect(shareDrawerTrigger.fire()).toBe(false);
    expect(result.current.drawerOpen).toBe(false);
    expect(mockTrack).not.toHaveBeenCalled();
  });

  it('counts the create page as an image in the link but not in the event', async () => {
    mockClient.mutate.mockResolvedValue(ready('vid', 'http://h/share-video.webm', 'VIDEO_SHARE'));
    const { result } = setUp({ currentAssetType: 'create' });
    await act(() => result.current.handleShareMonster());
    await act(() => result.current.handleDrawerShare());
    // The event keeps the raw page type "create", while the link data passes through a mapping
    // that turns it into "image".
    expect(mockTrack).toHaveBeenCalledWith('Share Asset', expect.objectContaining({ contentType: 'create' }));
    expect(mockShare).toHaveBeenCalledWith(expect.objectContaining({ assetType: 'image', assetId: 'vid' }));
  });
});
