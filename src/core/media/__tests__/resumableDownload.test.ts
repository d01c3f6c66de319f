/*
 * Runs cached downloads against a local CDN over real HTTP, with faults that cut the connection
 * and a fake app state that sends the app to the background. The tests follow a download through
 * its progress reports, the requests recorded in sentDownloads and the files left on disk.
 * Together these show whether an interrupted download resumes with a range request, when it gives
 * up, and that nothing stays behind.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Directory, File } from 'expo-file-system';
import { type AppStateStatus } from 'react-native';

import { sentDownloads, installHttpDownloadTasks } from '@test/httpDownloadTask';
import { startLocalServices } from '@test/localServices';
import { CDN_CLOUD_NAME, cdnService } from '@devserver/services/cdn';

import { fileSystem, type DownloadProgressReport } from '../file-system';
import { isCutConnection, MAX_DOWNLOAD_RESUMES } from '../resumableDownload';

// The platform's download task speaks HTTP to the local image CDN here, so a resumed download
// really asks the CDN for the rest of the file.
jest.mock('expo-video', () => require('@test/videoPlayer').videoModule());

const services = startLocalServices({ services: [cdnService], recordOperations: false });
installHttpDownloadTasks();

const ANIMATION = readFileSync(path.join(__dirname, '../../../../devserver/services/cdn/fixtures/monster-1.webm'));
const DELIVERY = 'GET /cdn/res/:cloud/:resourceType/upload/*';
const address = (file = 'monster-1.webm') => `${services.server.url}/cdn/res/${CDN_CLOUD_NAME}/video/upload/v1730000000/doodles/fixtures/${file}`;

// The app's foreground and background, switched by the test.
function fakeAppState() {
  // Holds the current subscribers, so that listening() can show whether a finished download has
  // removed its own.
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    addEventListener: (_type: 'change', listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    set: (state: AppStateStatus) => listeners.forEach((listener) => listener(state)),
    listening: () => listeners.size,
  };
}

function download(arrange: (progress: DownloadProgressReport, app: ReturnType<typeof fakeAppState>) => void = () => {}) {
  const app = fakeAppState();
  const reports: DownloadProgressReport[] = [];
  // The report is stored before arrange runs, so a test that switches the app state inside arrange
  // still has that report on record.
  const run = fileSystem.downloadToCache(address(), 'Fang-animation-d1.webm', (report) => {
    reports.push(report);
    arrange(report, app);
  }, { appState: app, delaysMs: [0] });
  return { run, reports, app };
}

// What downloads have left in the cache directory.
const leftInCache = () => {
  // The folder need not exist when nothing has been downloaded yet, and a missing one counts as
  // empty.
  const folder = new Directory(`${fileSystem.cacheDirectory()}downloads/`);
  return folder.exists ? folder.list().length : 0;
};

describe('a monster file downloaded into the cache', () => {
  let backgrounded = false;
  beforeEach(() => {
    backgrounded = false;
  });

  // Both cases must end alike. The first cuts one response after 20000 bytes, and times: 1 lets
  // the resumed request through; the second interrupts from the app's side while the server stays
  // healthy.
  it.each([
    ['a connection dropped part-way', () => services.server.faults.set(DELIVERY, { truncateAfterBytes: 20000, times: 1 }), () => {}],
    [
      'the app going to the background part-way',
      () => {},
      (report: DownloadProgressReport, app: ReturnType<typeof fakeAppState>) => {
        // Waits for 16384 bytes, so there is something to resume from. The flag makes it happen
        // once: reports after the resume are past that mark too and would otherwise send the app
        // to the background again.
        if (backgrounded || report.bytesWritten < 16384) return;
        backgrounded = true;
        app.set('background');
        // Coming back is put off to a later turn of the event loop, so the move to the background
        // is handled first.
        setImmediate(() => app.set('active'));
      },
    ],
  ])('goes on where it stopped after %s, and keeps the whole file', async (_label, arrange, onProgress) => {
    arrange();
    const { run, reports, app } = download(onProgress);
    const result = await run;

    expect(Buffer.from(new File(result.uri).bytesSync()).equals(ANIMATION)).toBe(true);
    expect(result).toMatchObject({ bytesWritten: ANIMATION.length, totalBytes: ANIMATION.length });
    // Exactly two requests are expected, the original and one resume; any further one would land
    // in more.
    const [first, rest, ...more] = sentDownloads;
    expect(more).toEqual([]);
    expect(first).toMatchObject({ range: null, status: 200 });
    // A range of "bytes=20000-" gives 20000. A missing or differently shaped range gives NaN,
    // which fails the comparison below.
    const offset = Number(/^bytes=(\d+)-$/.exec(rest.range ?? '')?.[1]);
    expect(offset).toBeGreaterThan(0);
    // Status 206 means the server sent only the requested part; a 200 would mean the whole file
    // was sent again.
    expect(rest.status).toBe(206);
    // The figure goes on from the bytes already there, never back to the start.
    const written = reports.map((report) => report.bytesWritten);
    // Sorting works in place, so it is done on a copy; sorting written itself would compare the
    // list with itself.
    expect(written).toEqual([...written].sort((a, b) => a - b));
    expect(reports.at(-1)).toEqual({ bytesWritten: ANIMATION.length, totalBytes: ANIMATION.length });
    // A listener left behind would go on reacting to app state changes after the download is over.
    expect(app.listening()).toBe(0);
    await fileSystem.removeDownload(result.uri);
    expect(leftInCache()).toBe(0);
  });

  it(`fails once the connection has dropped ${MAX_DOWNLOAD_RESUMES + 1} times, leaving nothing behind`, async () => {
    // Without times the fault hits every request, so each resume is cut as well, until the fault
    // is cleared below.
    services.server.faults.set(DELIVERY, { truncateAfterBytes: 9000 });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { run } = download();
    await expect(run).rejects.toThrow(/^UnableToDownload/);
    services.server.faults.clear(DELIVERY);
    // The first request plus the allowed resumes. The last drop is not followed by a resume, which
    // is why there is one warning fewer than there are requests.
    expect(sentDownloads).toHaveLength(MAX_DOWNLOAD_RESUMES + 1);
    expect(sentDownloads.slice(1).every((sent) => sent.range?.startsWith('bytes='))).toBe(true);
    expect(warn).toHaveBeenCalledTimes(MAX_DOWNLOAD_RESUMES);
    expect(leftInCache()).toBe(0);
  });

  it('fails at once when the CDN refuses the file', async () => {
    const app = fakeAppState();
    const run = fileSystem.downloadToCache(address('missing.webm'), 'x.webm', undefined, { appState: app, delaysMs: [0] });
    await expect(run).rejects.toThrow('UnableToDownload: HTTP 404');
    // A 404 is an answer, not a dropped connection, so no second request may follow.
    expect(sentDownloads).toHaveLength(1);
    expect(leftInCache()).toBe(0);
  });
});

// A message with an HTTP status means the server did answer, so even a 503 is no dropped
// connection. A cancelled download is none either.
it.each([
  ['UnableToDownload: unexpected end of stream', true],
  ['UnableToDownload: Connection reset', true],
  ['UnableToDownload: HTTP 404', false],
  ['UnableToDownload: HTTP 503', false],
  ['DownloadCancelled: the download was cancelled', false],
])('"%s" is a dropped connection: %s', (message, cut) => {
  expect(isCutConnection(new Error(message))).toBe(cut);
});
