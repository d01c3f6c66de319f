/*
 * Runs the downloader hook and the share sheet with their web modules against a local HTTP server,
 * so requests, truncated bodies and refusals are real responses. A test first sets a fault or a
 * device answer on that server, then makes the call, then compares the hook's final state with
 * what the device service recorded. The assertions compare whole lists of photos and shares, so
 * they need those records to be empty when a test begins.
 */
import { act, renderHook } from '@testing-library/react-native';

import { heldDownloadCount, shareSheet } from '@/core/media';
import { deviceServiceOf } from '@devserver/services/device';
import { startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';

import { useFileDownloader } from '../useFileDownloader';

// The browser build's download, photo library and share sheet, against the local services.
// The app's media folder also carries the video SDK, which only runs on a device.
jest.mock('expo-video', () => require('@test/videoPlayer').videoModule());

// Jest hoists these calls above the imports, so the hook and the share sheet imported earlier in
// the text already get the web modules.
jest.mock('@/core/media/file-system', () => jest.requireActual('@/core/media/file-system.web'));
jest.mock('@/core/media/media-library', () => jest.requireActual('@/core/media/media-library.web'));
jest.mock('@/core/media/share-sheet', () => jest.requireActual('@/core/media/share-sheet.web'));

const services = startLocalServices({ resetApp: false });
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();
/**
 * Read on each call instead of captured at load, so it follows whatever server the services object
 * holds at that moment.
 */
const server = () => services.server;

const device = () => deviceServiceOf(server().services);
const switchDevice = (body: object) =>
  fetch(`${server().url}/__test/device`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Mounts a new hook for each call, so no state carries over from an earlier download. The result
 * is returned live: read after act, result.current holds the final state.
 */
async function download(url: string, fileName: string) {
  const { result } = renderHook(() => useFileDownloader({ silentMode: true }));
  let saved = false;
  await act(async () => {
    saved = await result.current.downloadFile(url, fileName, 'image');
  });
  return { saved, result };
}

describe('downloads in the browser build', () => {
  it('saves the whole file under its stored name and holds nothing afterwards', async () => {
    // The expected size comes from the same address, so the picture can change without touching
    // the test.
    const size = (await (await fetch(`${server().url}/animation-files/share.png`)).arrayBuffer()).byteLength;
    const { saved, result } = await download(`${server().url}/animation-files/share.png`, 'Blue Chomper-comparison-d1.jpg');
    expect(saved).toBe(true);
    expect(result.current.downloadProgressInfo).toMatchObject({ bytesDownloaded: size, totalBytes: size, progress: 1 });
    // The space became "_" while "-" and "." stayed. The type is image/png despite the .jpg name.
    expect(device().state().photos).toEqual([expect.objectContaining({ name: 'Blue_Chomper-comparison-d1.jpg', size, type: 'image/png' })]);
    expect(heldDownloadCount()).toBe(0);
  });

  // The failures strike at different steps: denied permission stops before the fetch, while a
  // refusing library comes after a complete download, so that row needs the cached copy removed.
  // With times: 1 a fault is spent on a single request.
  it.each([
    ['photo access is denied', async () => void (await switchDevice({ permission: 'denied' }))],
    ['the file arrives cut short', async () => server().faults.set('GET /animation-files/:name', { truncateAfterBytes: 500, times: 1 })],
    ['the file is missing', async () => server().faults.set('GET /animation-files/:name', { status: 404, times: 1 })],
    ['the photo library refuses the file', async () => server().faults.set('POST /device/photos', { status: 500, times: 1 })],
  ])('saves nothing when %s', async (_label, arrange) => {
    await arrange();
    const { saved, result } = await download(`${server().url}/animation-files/share.png`, 'm.jpg');
    expect(saved).toBe(false);
    expect(result.current.downloadState).toBe('error');
    expect(device().state().photos).toEqual([]);
    expect(heldDownloadCount()).toBe(0);
  });
});

describe('the share sheet in the browser build', () => {
  it('records what was shared and answers the chosen action', async () => {
    await expect(shareSheet.share({ title: 'Title', message: 'Look http://x' })).resolves.toBe('shared');
    // The first share ran under the default answer; the change affects just the next one.
    await switchDevice({ shareAction: 'dismissed' });
    await expect(shareSheet.share({ title: 'Title', message: 'Again' })).resolves.toBe('dismissed');
    expect(device().state().shares).toEqual([
      expect.objectContaining({ title: 'Title', message: 'Look http://x', action: 'shared' }),
      expect.objectContaining({ title: 'Title', message: 'Again', action: 'dismissed' }),
    ]);
  });
});
