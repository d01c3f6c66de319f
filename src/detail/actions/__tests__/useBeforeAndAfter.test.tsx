/*
 * Drives the hook useBeforeAndAfter through its three user paths: download at once, share after a
 * short wait, and the buttons of the opened share sheet. The hook's collaborators are mocks, so a
 * test sets the server's answer on mockClient.mutate, calls a handler from the rendered result,
 * and then reads the alerts, tracked events, downloads and returned state. Time is faked, so the
 * 100 ms wait before a share request and the 5000 ms wait between re-asks are stepped through by
 * hand. The mocks are shared by the tests, and the setup before each test clears their calls and
 * gives the client a new cache.
 */
import { InMemoryCache } from '@apollo/client';
import { act, renderHook } from '@testing-library/react-native';

import { type AlertButton } from '@/core/ui/alert';

import { useBeforeAndAfter, type BeforeAndAfterProps } from '../useBeforeAndAfter';

// The bar's collaborators, replaced at their module boundaries: the animation client (with a real
// cache, to see what the reset removes), the downloader, the link function, analytics, alerts.
const mockClient = { cache: new InMemoryCache(), mutate: jest.fn() };
/**
 * The mock prefix matters: Jest lifts jest.mock calls above these constants and lets a factory
 * refer to outside variables only when their names start with it.
 */
const mockDownloadFile = jest.fn();
const mockShare = jest.fn();
const mockTrack = jest.fn();
const mockAlert = jest.fn();
const mockImpact = jest.fn();

// The factory reads mockClient inside useApiClients, so the constant is looked up when the hook
// renders and not when the module is replaced, which happens before the constant has a value.
jest.mock('@/core/api', () => ({
  GenerateShareAssetDocument: { kind: 'Document', definitions: [] },
  useApiClients: () => ({ animationClient: mockClient }),
}));
jest.mock('../../sharing', () => ({
  useFileDownloader: () => ({ downloadFile: mockDownloadFile }),
  // The arrow function delays reading mockShare until a share happens; passing mockShare itself
  // would read it while the factory runs.
  shareMonsterWithBranchLink: (...args: unknown[]) => mockShare(...args),
}));
jest.mock('@/core/analytics', () => ({
  USER_EVENTS: { DOWNLOADED_ASSET: 'Downloaded Asset', SHARE_ASSET: 'Share Asset' },
  useEnhancedAnalytics: () => ({ trackEvent: mockTrack }),
}));
jest.mock('@/core/ui/alert', () => ({ showAlert: (...args: unknown[]) => mockAlert(...args) }));
// Only impact is recorded in a shared mock. The notify function exists so that a call to it would
// not fail, and no test looks at it.
jest.mock('@/core/media', () => ({ haptics: { impact: (...args: unknown[]) => mockImpact(...args), notify: jest.fn() } }));

/**
 * Three different ids let a test tell which asset was asked for: the image page sends 'gen' and
 * the video page sends 'vid'.
 */
const ASSETS = { uploadImage: { id: 'up' }, generatedImage: { id: 'gen' }, video: { id: 'vid' } };
const IMAGE_PAGE: BeforeAndAfterProps = { assets: ASSETS, currentAssetType: 'image', monsterName: 'Blue Chomper', doodleId: 'd1' };
/**
 * Differs from the image page only in the current asset type, so a different outcome comes from
 * that field alone.
 */
const VIDEO_PAGE: BeforeAndAfterProps = { ...IMAGE_PAGE, currentAssetType: 'video' };

/**
 * The parts of the server's payload that the tests vary. The asset and its shareUrl may be missing
 * or null, which is how an unready comparison is expressed.
 */
type Answer = { success: boolean; error?: { message: string } | null; asset?: { id: string; url?: string | null; shareUrl?: string | null; type?: string } | null };
const answer = (payload: Answer) => ({ data: { generateShareAsset: payload } });
/**
 * A finished comparison: shareUrl holds the address. The url field gets a fixed other address, so
 * a test that finds shareUrl in the result knows the hook did not take url.
 */
const ready = (id: string, shareUrl: string, type = 'IMAGE_SHARE') => answer({ success: true, asset: { id, url: 'http://h/x', shareUrl, type } });
/**
 * An unready comparison: the request succeeded and url is filled, but shareUrl is null. A video is
 * then asked for again, an image is not.
 */
const pending = (id: string, url: string) => answer({ success: true, asset: { id, url, shareUrl: null } });

/**
 * Lists the asset ids in the order they were requested, one entry per request, so it checks both
 * the target and the count.
 */
const sentFor = () => mockClient.mutate.mock.calls.map(([options]) => options.variables.assetId);
/**
 * Gives the title, message and buttons of the newest alert. It needs at least one alert to have
 * been shown; otherwise the result is undefined and destructuring it throws.
 */
const lastAlert = () => mockAlert.mock.calls[mockAlert.mock.calls.length - 1] as [string, string?, AlertButton[]?];

let warnings: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but not the answers set on the mocks, so a test that depends on an
  // answer sets it itself.
  jest.clearAllMocks();
  // Swaps the cache inside the same client object, so entries and spies from an earlier test are
  // not carried over.
  mockClient.cache = new InMemoryCache();
  // Keeps the console quiet and also records the messages, which the logging tests compare.
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Fake timers are put back after each test so that no later code runs on a stopped clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('download from the name row or the menu', () => {
  it('resets the cache, asks at once, saves the comparison and confirms', async () => {
    // Cache steps and the request write into one list, because separate mocks would not show their
    // order relative to each other.
    const calls: string[] = [];
    // The comma expression logs the step and then returns true, the boolean that evict must give.
    // A missing fieldName is written as '*', meaning the whole entry.
    jest.spyOn(mockClient.cache, 'evict').mockImplementation((options) => (calls.push(`evict ${options.id} ${options.fieldName ?? '*'}`), true));
    jest.spyOn(mockClient.cache, 'gc').mockImplementation(() => (calls.push('gc'), []));
    mockClient.mutate.mockImplementation(async () => (calls.push('ask'), ready('gen', 'http://h/files/share.png')));
    mockDownloadFile.mockResolvedValue(true);
    const { result } = renderHook(() => useBeforeAndAfter(IMAGE_PAGE));

    // Awaiting the handler inside act lets the request, the download and the state updates finish
    // before the checks. No timer is advanced, which shows that a download does not wait 100 ms as
    // a share does.
    await act(() => result.current.handleDownloadPress());
    // The order counts: gc has to follow the evictions to find what they left unreachable, and the
    // request goes last so that the old share fields are gone before it starts.
    expect(calls).toEqual(['evict DoodleAsset:gen shareUrl', 'evict DoodleAsset:gen url', 'evict Doodle:d1 *', 'gc', 'ask']);
    expect(mockClient.mutate).toHaveBeenCalledWith(expect.objectContaining({ variables: { assetId: 'gen' }, fetchPolicy: 'no-cache' }));
    // The file name is built from the monster name, the doodle id and the kind of media. The
    // address ends in .png, yet the image is saved as .jpg.
    expect(mockDownloadFile).toHaveBeenCalledWith('http://h/files/share.png', 'Blue Chomper-comparison-d1.jpg', 'image');
    expect(mockTrack).toHaveBeenCalledWith('Downloaded Asset', {
      doodleId: 'd1',
      assetId: 'gen',
      contentType: 'side-by-side image',
      fullFileName: 'Blue Chomper-comparison-d1.jpg',
      assetVersion: 'autoDownload',
    });
    // Two taps of feedback are expected in this order, light and then medium, and no others.
    expect(mockImpact.mock.calls).toEqual([['light'], ['medium']]);
    expect(lastAlert()).toEqual(['Download Complete!', 'Your image comparison has been saved to your photos.', [{ text: 'Great!' }]]);
    expect(result.current.downloadRunning).toBe(false);
  });

  it('removes the cached share fields, the doodle, and what only it reached', async () => {
    // The asset is reachable only through the doodle, and the doodle only through the root query.
    // Evicting Doodle:d1 cuts that chain, so gc can drop DoodleAsset:gen as a whole.
    mockClient.cache.restore({
      'DoodleAsset:gen': { __typename: 'DoodleAsset', id: 'gen', url: 'u', shareUrl: 's', status: 'COMPLETED' },
      'Doodle:d1': { __typename: 'Doodle', id: 'd1', name: 'Blue Chomper', generatedImage: { __ref: 'DoodleAsset:gen' } },
      ROOT_QUERY: { __typename: 'Query', 'getDoodleV2({"id":"d1"})': { __ref: 'Doodle:d1' } },
    });
    // The answer fails on purpose: the reset happens before the request, so the entries must be
    // gone whatever the server says.
    mockClient.mutate.mockResolvedValue(answer({ success: false, error: { message: 'no' } }));
    const { result } = renderHook(() => useBeforeAndAfter(IMAGE_PAGE));
    await act(() => result.current.handleDownloadPress());
    const left = mockClient.cache.extract() as Record<string, unknown>;
    expect(left['Doodle:d1']).toBeUndefined();
    expect(left['DoodleAsset:gen']).toBeUndefined();
  });

  it('treats an answer typed VIDEO_SHARE as a video even without a video address', async () => {
    // The address has no extension and the page shows an image, so only the VIDEO_SHARE type can
    // lead to the .mp4 name.
    mockClient.mutate.mockResolvedValue(ready('gen', 'http://h/files/share-1', 'VIDEO_SHARE'));
    mockDownloadFile.mockResolvedValue(true);
    // An empty monster name is replaced by 'monster' in the file name, giving
    // 'monster-comparison-d1.mp4'.
    const { result } = renderHook(() => useBeforeAndAfter({ ...IMAGE_PAGE, monsterName: '' }));
    await act(() => result.current.handleDownloadPress());
    expect(mockDownloadFile).toHaveBeenCalledWith('http://h/files/share-1', 'monster-comparison-d1.mp4', 'video');
    expect(lastAlert()[1]).toBe('Your video comparison has been saved to your photos.');
  });

  // Each row holds a label, a function that sets the mocks, and the expected title and message. A
  // missing comparison and a failed request give the same text, while a download that returns
  // false and one that throws give different ones.
  it.each<[string, () => void, string, string]>([
    ['no comparison in the answer', () => mockClient.mutate.mockResolvedValue(answer({ success: false, error: { message: 'x' } })), 'Download Error', 'Unable to generate comparison. Please try again.'],
    ['a failed request', () => mockClient.mutate.mockRejectedValue(new Error('offline')), 'Download Error', 'Unable to generate comparison. Please try again.'],
    ['a file not saved', () => (mockClient.mutate.mockResolvedValue(ready('gen', 'http://h/s.png')), mockDownloadFile.mockResolvedValue(false)), 'Download Failed', 'Unable to save to your device. Please check your storage permissions and try again.'],
    ['a failing download', () => (mockClient.mutate.mockResolvedValue(ready('gen', 'http://h/s.png')), mockDownloadFile.mockRejectedValue(new Error('boom'))), 'Download Error', 'An unexpected error occurred. Please try again.'],
  ])('after %s it says so and offers to try again', async (_label, arrange, title, message) => {
    // The mocks are arranged inside the test, after the setup has cleared them, and not while the
    // table is built.
    arrange();
    const { result } = renderHook(() => useBeforeAndAfter(IMAGE_PAGE));
    await act(() => result.current.handleDownloadPress());
    const [shownTitle, shownMessage, buttons] = lastAlert();
    expect([shownTitle, shownMessage]).toEqual([title, message]);
    expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'Try Again']);
    expect(result.current.downloadRunning).toBe(false);

    // Cancel must not start anything, so the request count stays at 1; Try Again then runs the
    // whole download again and brings it to 2.
    buttons?.[0].onPress?.();
    expect(mockClient.mutate).toHaveBeenCalledTimes(1);
    await act(async () => buttons?.[1].onPress?.());
    expect(mockClient.mutate).toHaveBeenCalledTimes(2);
  });

  // The missing asset is noticed before any request, and the alert has no buttons because trying
  // again would not help.
  it('says there is nothing to download without an asset, and asks for nothing', async () => {
    const { result } = renderHook(() => useBeforeAndAfter({ ...IMAGE_PAGE, assets: {} }));
    await act(() => result.current.handleDownloadPress());
    expect(lastAlert()).toEqual(['Error', 'No asset available to download.']);
    expect(mockClient.mutate).not.toHaveBeenCalled();
  });

  it('fails at once for an unready video while asking again in the background, opening nothing', async () => {
    mockClient.mutate.mockResolvedValue(pending('vid', 'http://h/a.webm'));
    const { result } = renderHook(() => useBeforeAndAfter(VIDEO_PAGE));
    // The alert arrives without advancing the clock: a download does not wait for the re-ask,
    // although one is scheduled.
    await act(() => result.current.handleDownloadPress());
    expect(lastAlert()[0]).toBe('Download Error');
    mockClient.mutate.mockResolvedValue(ready('vid', 'http://h/share-video.webm'));
    // The re-ask runs after 5000 ms and now gets a ready address. The sheet stays closed because
    // the request began as a download and not as a share.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(sentFor()).toEqual(['vid', 'vid']);
    expect(result.current.shareSheetOpen).toBe(false);
  });
});

describe('share', () => {
  it('asks 100 ms after the cache reset and opens the sheet with the address', async () => {
    mockClient.mutate.mockResolvedValue(ready('gen', 'http://h/share.png'));
    const { result } = renderHook(() => useBeforeAndAfter(IMAGE_PAGE));
    act(() => result.current.shareImage());
    // At 99 ms nothing has been sent; the one further millisecond below reaches 100 and sends the
    // request. Together the steps fix the wait exactly.
    act(() => jest.advanceTimersByTime(99));
    expect(mockClient.mutate).not.toHaveBeenCalled();
    // The async form of act also lets the answer's promise resolve, so the sheet state is up to
    // date when it is checked.
    await act(async () => jest.advanceTimersByTime(1));
    expect(sentFor()).toEqual(['gen']);
    expect(result.current).toMatchObject({ shareSheetOpen: true, shareUrl: 'http://h/share.png' });
  });

  // In the first row the answer has an address but its id is not the requested 'gen', so it must
  // be ignored. The second row shows that an unready image is not retried.
  it.each<[string, ReturnType<typeof answer>]>([
    ['an answer for another asset', ready('share-asset-7', 'http://h/share.png')],
    ['an image without an address', pending('gen', 'http://h/monster.png')],
    ['an error', answer({ success: false, error: { message: 'Not ready' } })],
  ])('ends silently after %s', async (_label, given) => {
    mockClient.mutate.mockResolvedValue(given);
    const { result } = renderHook(() => useBeforeAndAfter(IMAGE_PAGE));
    act(() => result.current.shareImage());
    await act(async () => jest.advanceTimersByTime(100));
    // 20000 ms would be long enough for four re-asks, so a count of 1 proves that none was
    // scheduled.
    await act(async () => jest.advanceTimersByTime(20000));
    expect(mockClient.mutate).toHaveBeenCalledTimes(1);
    expect(result.current.shareSheetOpen).toBe(false);
    expect(mockAlert).not.toHaveBeenCalled();
  });

  it('logs a failed answer and a failed request', async () => {
    // The answers are used up in order: the first share gets the refusal, logged as a warning, and
    // the second gets the rejection, logged as an error.
    mockClient.mutate.mockResolvedValueOnce(answer({ success: false, error: { message: 'Not ready' } })).mockRejectedValueOnce(new Error('offline'));
    const { result } = renderHook(() => useBeforeAndAfter(IMAGE_PAGE));
    act(() => result.current.shareImage());
    await act(async () => jest.advanceTimersByTime(100));
    act(() => result.current.shareImage());
    await act(async () => jest.advanceTimersByTime(100));
    expect(warnings).toHaveBeenCalledWith('Share asset generation failed:', 'Not ready');
    expect(errors).toHaveBeenCalledWith('Share asset generation error:', expect.any(Error));
  });

  it('asks again every 5000 ms for an unready video, one at a time, and opens the sheet once it is ready', async () => {
    mockClient.mutate.mockResolvedValue(pending('vid', 'http://h/a.webm'));
    const { result } = renderHook(() => useBeforeAndAfter(VIDEO_PAGE));
    act(() => result.current.shareImage());
    await act(async () => jest.advanceTimersByTime(100));
    // The re-ask is counted from the answer, not from the tap: after 4999 ms there is still one
    // request, and one millisecond more makes two.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(mockClient.mutate).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(mockClient.mutate).toHaveBeenCalledTimes(2);

    mockClient.mutate.mockResolvedValue(ready('vid', 'http://h/share-video.webm'));
    await act(async () => jest.advanceTimersByTime(5000));
    expect(result.current).toMatchObject({ shareSheetOpen: true, shareUrl: 'http://h/share-video.webm' });
    // Once the address has arrived the cycle ends, so the count stays at 3 through another 20000
    // ms.
    await act(async () => jest.advanceTimersByTime(20000));
    expect(mockClient.mutate).toHaveBeenCalledTimes(3);
  });

  it('keeps one re-ask pending when two answers ask for one', async () => {
    mockClient.mutate.mockResolvedValue(pending('vid', 'http://h/a.webm'));
    const { result } = renderHook(() => useBeforeAndAfter(VIDEO_PAGE));
    act(() => result.current.shareImage());
    await act(async () => jest.advanceTimersByTime(100));
    // The first answer comes at 100 ms and asks for a re-ask at 5100. The second share starts at
    // 2100, is sent at 2200 and asks for one at 7200.
    await act(async () => jest.advanceTimersByTime(2000));
    act(() => result.current.shareImage());
    await act(async () => jest.advanceTimersByTime(100));
    expect(mockClient.mutate).toHaveBeenCalledTimes(2);
    // The clock moves from 2200 to 7200, which covers both possible times. Two pending timers
    // would bring the count to 4; a single one gives 3.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(mockClient.mutate).toHaveBeenCalledTimes(3);
  });

  // Both rows receive the rendered result and the unmount function, and each uses the one it
  // needs.
  it.each([
    ['the sheet closes', (r: { current: ReturnType<typeof useBeforeAndAfter> }) => r.current.closeShareSheet()],
    ['the bar goes away', (_r: unknown, unmount: () => void) => unmount()],
  ])('stops asking again when %s', async (_label, stop) => {
    mockClient.mutate.mockResolvedValue(pending('vid', 'http://h/a.webm'));
    const { result, unmount } = renderHook(() => useBeforeAndAfter(VIDEO_PAGE));
    act(() => result.current.shareImage());
    await act(async () => jest.advanceTimersByTime(100));
    act(() => stop(result, unmount));
    // 30000 ms leaves room for six re-asks, so a count of 1 means the pending timer was cancelled.
    await act(async () => jest.advanceTimersByTime(30000));
    expect(mockClient.mutate).toHaveBeenCalledTimes(1);
  });

  // The alert comes straight from the tap, before the 100 ms wait, so no timer is advanced here.
  it('says there is nothing to share without an asset', () => {
    const { result } = renderHook(() => useBeforeAndAfter({ ...IMAGE_PAGE, assets: {} }));
    act(() => result.current.shareImage());
    expect(lastAlert()).toEqual(['Error', 'No asset available to share.']);
  });
});

describe('the sheet’s buttons', () => {
  // Brings the hook to an open sheet by the real share path: answer, tap, 100 ms. The check at the
  // end makes a failed setup show up here instead of in the test that uses it.
  async function openSheet(props: BeforeAndAfterProps, shareUrl: string, assetId = 'gen') {
    mockClient.mutate.mockResolvedValue(ready(assetId, shareUrl));
    const view = renderHook(() => useBeforeAndAfter(props));
    act(() => view.result.current.shareImage());
    await act(async () => jest.advanceTimersByTime(100));
    expect(view.result.current.shareSheetOpen).toBe(true);
    return view;
  }

  it('downloads by the address alone, stays open and shows no message when saved', async () => {
    // The answer is typed IMAGE_SHARE and the file ends in .png, but the address contains 'video'.
    // The sheet judges by the address, so it saves an .mp4.
    const { result } = await openSheet({ ...IMAGE_PAGE, doodleId: 'd1' }, 'http://h/previews/video/cmp.png');
    let finish: (saved: boolean) => void = () => {};
    // The promise stays open until finish is called, which makes the running state visible between
    // the tap and the end of the download.
    mockDownloadFile.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    // The handler is not awaited, because its promise cannot settle before finish runs further
    // down.
    act(() => void result.current.downloadFromSheet());
    expect(result.current.sheetDownloadRunning).toBe(true);
    expect(mockDownloadFile).toHaveBeenCalledWith('http://h/previews/video/cmp.png', 'Blue Chomper-comparison-d1.mp4', 'video');
    await act(async () => finish(true));
    expect(mockTrack).toHaveBeenCalledWith('Downloaded Asset', expect.objectContaining({ assetVersion: 'shareDrawer', contentType: 'side-by-side video', assetId: 'gen' }));
    expect(mockAlert).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ shareSheetOpen: true, sheetDownloadRunning: false });
  });

  it('offers the single OK when the sheet’s file is not saved', async () => {
    const { result } = await openSheet(IMAGE_PAGE, 'http://h/cmp.png');
    mockDownloadFile.mockResolvedValue(false);
    await act(() => result.current.downloadFromSheet());
    // Only a title and a message are passed, unlike the name row's download, which adds Cancel and
    // Try Again.
    expect(lastAlert()).toEqual(['Download Failed', 'Unable to save to your device. Please check your storage permissions and try again.']);
  });

  it('shares a short link with the comparison and closes when it is done', async () => {
    const { result } = await openSheet({ ...IMAGE_PAGE, monsterName: '' }, 'http://h/cmp.png');
    mockShare.mockResolvedValue(undefined);
    await act(() => result.current.shareFromSheet());
    expect(mockTrack).toHaveBeenCalledWith('Share Asset', { doodleId: 'd1', assetId: 'gen', contentType: 'image', url: 'http://h/cmp.png', assetVersion: 'shareDrawer' });
    // The empty monster name goes to the link function as undefined, not as an empty string and
    // not as the 'monster' used in file names.
    expect(mockShare).toHaveBeenCalledWith({
      doodleId: 'd1',
      monsterName: undefined,
      assetType: 'image',
      assetId: 'gen',
      imageUrl: 'http://h/cmp.png',
      source: 'share-drawer-simple',
    });
    expect(result.current.shareSheetOpen).toBe(false);
  });

  it('stays open and says so when the link cannot be made', async () => {
    const { result } = await openSheet(IMAGE_PAGE, 'http://h/cmp.png');
    mockShare.mockRejectedValue(new Error('link service down'));
    await act(() => result.current.shareFromSheet());
    expect(lastAlert()).toEqual(['Share Error', 'Failed to create share link. Please try again.']);
    expect(errors).toHaveBeenCalledWith('Share error:', expect.any(Error));
    // The sheet closes only after a successful share, so after a failure the user can press the
    // button again.
    expect(result.current.shareSheetOpen).toBe(true);
  });

  it('refuses to share without a doodle id', async () => {
    // Opening the sheet works without a doodle id; the id is checked only when the link is to be
    // made, and the user sees the same message as for a failed link.
    const { result } = await openSheet({ ...IMAGE_PAGE, doodleId: '' }, 'http://h/cmp.png');
    await act(() => result.current.shareFromSheet());
    expect(lastAlert()).toEqual(['Share Error', 'Failed to create share link. Please try again.']);
    expect(mockShare).not.toHaveBeenCalled();
  });
});
