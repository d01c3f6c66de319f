/*
 * Runs useFileDownloader against an in-memory disk with a mocked photo library and haptics, so
 * that permission, download, resume, save and clean-up can be stepped through by hand. Each
 * started or resumed task adds an entry to mockDisk.downloads, and the test drives it with
 * progress, finish or fail. The usual order is to call downloadFile without awaiting it, flush,
 * end the pending entry and then await the result; awaiting first would hang, since nothing would
 * end the download. The disk and the mocks are shared, so they are reset before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { formatBytes, sanitizeFileName } from '../downloadFormat';
import { RESTING_PROGRESS_INFO, type DownloadState } from '../downloadTypes';
import { useFileDownloader } from '../useFileDownloader';

// An in-memory stand-in for the platform file system: downloads the test answers by hand, files
// and folders by address. The app's own adapter runs on top of it.
type PendingDownload = {
  url: string;
  to: string;
  // Where a download taken up again goes on from (the bytes already written), or null.
  resumeFrom: string | null;
  /**
   * A totalBytes of -1 means that the size is unknown.
   */
  progress: (bytesWritten: number, totalBytes: number) => void;
  /**
   * Puts a file of this size on the disk and resolves; noUri resolves with an empty address
   * although the file is there.
   */
  finish: (bytes: number, opts?: { noUri?: boolean }) => void;
  /**
   * partialBytes is what the broken download leaves on the disk. Left out, no file is written,
   * while 0 writes an empty one.
   */
  fail: (error: Error, partialBytes?: number) => void;
};

type MockTaskOptions = { onProgress?: (d: { bytesWritten: number; totalBytes: number }) => void };

/**
 * The mock prefix is required: jest moves the mock factories above this declaration and rejects
 * other outside variables in them. The factory reads it only inside methods, which run after it
 * has been set. Files map an address to a size in bytes.
 */
const mockDisk = {
  files: new Map<string, number>(),
  folders: new Set<string>(),
  downloads: [] as PendingDownload[],
  failDelete: false,
};

// The app's media folder also carries the video SDK, which only runs on a device.
jest.mock('expo-video', () => require('@test/videoPlayer').videoModule());

jest.mock('expo-file-system', () => {
  const joined = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).reduce((a, b) => (a.endsWith('/') ? a + b : `${a}/${b}`));
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      const uri = joined(parts);
      // The closing slash matters to the prefix checks in delete and list: without it, 'downloads'
      // would also match files under 'downloads-old'.
      this.uri = uri.endsWith('/') ? uri : `${uri}/`;
    }
    get exists() {
      return mockDisk.folders.has(this.uri);
    }
    create() {
      mockDisk.folders.add(this.uri);
    }
    delete() {
      // Thrown before anything is removed, so a failed clean-up leaves the disk as it was.
      if (mockDisk.failDelete) throw new Error('disk busy');
      mockDisk.folders.delete(this.uri);
      // Removing a folder takes the files at any depth below it.
      for (const file of [...mockDisk.files.keys()]) if (file.startsWith(this.uri)) mockDisk.files.delete(file);
    }
    list() {
      return [...mockDisk.files.keys()].filter((f) => f.startsWith(this.uri)).map((f) => new File(f));
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = joined(parts);
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    get size() {
      // An empty file answers 0 and a missing one null, which || would have merged.
      return mockDisk.files.get(this.uri) ?? null;
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/') + 1));
    }
    delete() {
      if (mockDisk.failDelete) throw new Error('disk busy');
      mockDisk.files.delete(this.uri);
    }
    /**
     * DownloadTask is declared further down, which works because this function runs only once a
     * download is started.
     */
    static createDownloadTask = jest.fn((url: string, to: File, options: MockTaskOptions) => new DownloadTask(url, to.uri, options, null));
  }
  // The platform's download task: each start or resume is one pending download the test ends.
  class DownloadTask {
    state = 'idle';
    url: string;
    to: string;
    options: MockTaskOptions;
    resumeFrom: string | null;
    constructor(url: string, to: string, options: MockTaskOptions, resumeFrom: string | null) {
      this.url = url;
      this.to = to;
      this.options = options;
      this.resumeFrom = resumeFrom;
    }
    /**
     * Rebuilds a task from saved data. The resumeData ends up as resumeFrom on the pending entry,
     * where the tests read the point a download goes on from; a task from createDownloadTask has
     * null there.
     */
    static fromSavable = jest.fn(
      (saved: { url: string; fileUri: string; resumeData: string }, options: MockTaskOptions) => new DownloadTask(saved.url, saved.fileUri, options, saved.resumeData),
    );
    downloadAsync() {
      return this.begin();
    }
    resumeAsync() {
      return this.begin();
    }
    async pauseAsync() {}
    /**
     * Shared by start and resume. The promise stays open until the test calls finish or fail on
     * the entry pushed here, and the arrow functions keep this bound to the task so that they can
     * set its state.
     */
    begin() {
      this.state = 'active';
      const { url, to, options, resumeFrom } = this;
      return new Promise((resolve, reject) => {
        mockDisk.downloads.push({
          url,
          to,
          resumeFrom,
          progress: (bytesWritten, totalBytes) => options.onProgress?.({ bytesWritten, totalBytes }),
          // The file is on the disk before the promise resolves, so the code that continues can
          // find it.
          finish: (bytes, opts) => {
            this.state = 'completed';
            mockDisk.files.set(to, bytes);
            resolve(opts?.noUri ? { uri: '' } : new File(to));
          },
          // The partial file is written before the rejection, because a resume starts from what
          // the file holds.
          fail: (error, partialBytes) => {
            this.state = 'error';
            if (partialBytes !== undefined) mockDisk.files.set(to, partialBytes);
            reject(error);
          },
        });
      });
    }
  }
  return { File, Directory, DownloadTask, Paths: { cache: { uri: 'file:///cache/' } } };
});

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium' },
  NotificationFeedbackType: { Success: 'success', Error: 'error' },
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
}));

/**
 * These are the same mock objects the hook gets from its imports, so answers set on them reach it.
 */
const library = jest.requireMock<{ requestPermissionsAsync: jest.Mock; saveToLibraryAsync: jest.Mock }>('expo-media-library/legacy');
const feedback = jest.requireMock<{ impactAsync: jest.Mock; notificationAsync: jest.Mock }>('expo-haptics');
const { File } = jest.requireMock<{ File: { createDownloadTask: jest.Mock } }>('expo-file-system');

const URL = 'http://127.0.0.1/animation-files/share.png';
/**
 * setImmediate fires after the queued promise jobs, so one flush carries the hook through its
 * awaited steps up to the next point that waits for the test.
 */
const flush = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

let errors: jest.SpyInstance;
let warnings: jest.SpyInstance;

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.folders.clear();
  mockDisk.downloads = [];
  mockDisk.failDelete = false;
  // This clears the recorded calls but not the implementations, so the answers that tests change
  // are set again below.
  jest.clearAllMocks();
  library.requestPermissionsAsync.mockResolvedValue({ granted: true });
  library.saveToLibraryAsync.mockResolvedValue(undefined);
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  warnings = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function setup() {
  const states: DownloadState[] = [];
  const view = renderHook(() => {
    const downloader = useFileDownloader({ silentMode: true });
    // Notes a state only when it differs from the last one, so many progress renders leave a
    // single 'downloading'. It reads what was rendered: a state batched away between two renders
    // does not appear.
    if (states[states.length - 1] !== downloader.downloadState) states.push(downloader.downloadState);
    return downloader;
  });
  return { view, states };
}

describe('formatBytes and the stored file name', () => {
  // Units step by 1024, so 1536 is 1.5 KB. One byte short of a megabyte still counts in KB and
  // rounds to 1024. GB is the largest unit used here, and a negative size reads as zero.
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1536, '1.5 KB'],
    [1048576, '1 MB'],
    [1048575, '1024 KB'],
    [5 * 1024 ** 3, '5 GB'],
    [2048 * 1024 ** 3, '2048 GB'],
    [-1, '0 B'],
  ])('%p bytes read %p', (bytes, text) => expect(formatBytes(bytes)).toBe(text));

  // A '#' is dropped, while the other unsuitable characters here become one underscore per UTF-16
  // unit: 'ë', the space and the two units of the emoji make four. A name of nothing but '#' comes
  // out empty.
  it.each([
    ["Bob's #1 monster-comparison-d1.jpg", 'Bob_s_1_monster-comparison-d1.jpg'],
    ['Zoë 😀.mp4', 'Zo____.mp4'],
    ['plain_Name-2.v.jpg', 'plain_Name-2.v.jpg'],
    ['##', ''],
  ])('%p is stored as %p', (given, stored) => expect(sanitizeFileName(given)).toBe(stored));
});

describe('useFileDownloader', () => {
  it('runs permission, download with progress, save and clean-up, and reports true', async () => {
    const { view, states } = setup();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = view.result.current.downloadFile(URL, "Bob's #1-comparison-d1.jpg", 'image');
    });
    await flush();
    // The argument true asks for write-only access to the library.
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith(true);
    const [download] = mockDisk.downloads;
    expect(download.url).toBe(URL);
    // A folder of its own sits between downloads and the file name, which keeps equal names apart.
    expect(download.to).toMatch(/^file:\/\/\/cache\/downloads\/[^/]+\/Bob_s_1-comparison-d1\.jpg$/);
    expect(feedback.impactAsync).toHaveBeenCalledWith('light');

    act(() => download.progress(1536, 3072));
    expect(view.result.current.downloadProgress).toBe(0.5);
    expect(view.result.current.downloadProgressInfo).toEqual({
      progress: 0.5,
      bytesDownloaded: 1536,
      totalBytes: 3072,
      formattedDownloaded: '1.5 KB',
      formattedTotal: '3 KB',
    });

    let saved: () => void = () => {};
    // The save is held open so that 'saving' is rendered by itself; if it resolved at once, the
    // state could be batched with 'complete' and be missing from the list below.
    library.saveToLibraryAsync.mockImplementation(() => new Promise<void>((resolve) => (saved = resolve)));
    download.finish(3072);
    await flush();
    saved();
    await act(async () => expect(await result).toBe(true));
    expect(library.saveToLibraryAsync).toHaveBeenCalledWith(download.to);
    expect(states).toEqual(['idle', 'requesting-permission', 'downloading', 'saving', 'complete']);
    expect(feedback.notificationAsync).toHaveBeenCalledWith('success');
    // The folder made for this download has to go as well as the file.
    expect(mockDisk.files.size).toBe(0);
    expect(mockDisk.folders.size).toBe(0);

    act(() => view.result.current.resetDownloadState());
    expect(view.result.current.downloadState).toBe('idle');
    expect(view.result.current.downloadProgress).toBe(0);
    expect(view.result.current.downloadProgressInfo).toEqual(RESTING_PROGRESS_INFO);
  });

  it('fetches nothing when photo access is refused, and nothing at all for an empty address', async () => {
    const { view, states } = setup();
    // An empty address is turned down before any state change, so not even 'error' is recorded.
    await act(async () => expect(await view.result.current.downloadFile('', 'a.jpg', 'image')).toBe(false));
    expect(states).toEqual(['idle']);

    library.requestPermissionsAsync.mockResolvedValue({ granted: false });
    await act(async () => expect(await view.result.current.downloadFile(URL, 'a.jpg', 'image')).toBe(false));
    expect(view.result.current.downloadState).toBe('error');
    expect(File.createDownloadTask).not.toHaveBeenCalled();
  });

  // Each case ends the download its own way; none may save, and none may leave a file behind.
  it.each([
    ['a failed answer (404)', (d: PendingDownload) => d.fail(new Error('UnableToDownload: HTTP 404'))],
    ['a cancelled download', (d: PendingDownload) => d.fail(new Error('DownloadCancelled: the download was cancelled'), 400)],
    ['fewer bytes than announced', (d: PendingDownload) => (d.progress(400, 1000), d.finish(400))],
    ['no local file', (d: PendingDownload) => d.finish(1000, { noUri: true })],
  ])('%s is a failure: nothing saved, temporary file gone', async (_label, end) => {
    const { view } = setup();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = view.result.current.downloadFile(URL, 'm.jpg', 'image');
    });
    await flush();
    // With fewer bytes than announced the platform still reports success, 400 of 1000, so the hook
    // has to notice the gap. None of these endings may be retried: a new attempt would wait for an
    // entry that no one ends, and the test would hang.
    end(mockDisk.downloads[0]);
    await act(async () => expect(await result).toBe(false));
    expect(view.result.current.downloadState).toBe('error');
    expect(library.saveToLibraryAsync).not.toHaveBeenCalled();
    expect(feedback.notificationAsync).toHaveBeenCalledWith('error');
    expect(errors).toHaveBeenCalledWith('Error downloading file:', expect.any(Error));
    // The cancelled case had left 400 bytes on the disk.
    expect([...mockDisk.files.keys()]).toEqual([]);
  });

  it('takes a dropped connection up again from the bytes written, a few times, before it fails', async () => {
    // Only the pauses should be under the test's control. A faked setImmediate would leave flush
    // waiting for ever.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const { view, states } = setup();
      let result: Promise<boolean> | undefined;
      act(() => {
        result = view.result.current.downloadFile(URL, 'm.jpg', 'image');
      });
      await flush();
      // Three cuts, each taken up after its pause (1, 2 and 4 s) from what the file holds.
      for (const [cut, pause] of [[400, 1000], [700, 2000], [900, 4000]] as const) {
        // The count must hold until one millisecond before the pause ends and then grow by exactly
        // one.
        const sent = mockDisk.downloads.length;
        mockDisk.downloads.at(-1)!.fail(new Error('UnableToDownload: unexpected end of stream'), cut);
        await flush();
        await act(async () => jest.advanceTimersByTime(pause - 1));
        expect(mockDisk.downloads).toHaveLength(sent);
        await act(async () => jest.advanceTimersByTime(1));
        await flush();
        expect(mockDisk.downloads).toHaveLength(sent + 1);
        // The byte count is handed over as text, so a cut at 400 resumes from '400'.
        expect(mockDisk.downloads.at(-1)!.resumeFrom).toBe(String(cut));
        expect(view.result.current.downloadState).toBe('downloading');
      }
      expect(mockDisk.downloads).toHaveLength(4);
      // One start and three resumes are used up, so this fourth cut ends in failure without a
      // further pause.
      mockDisk.downloads[3].fail(new Error('UnableToDownload: unexpected end of stream'), 950);
      await act(async () => expect(await result).toBe(false));
      // The pauses and resumes all pass within one 'downloading', with no 'error' in between.
      expect(states).toEqual(['idle', 'requesting-permission', 'downloading', 'error']);
      expect(library.saveToLibraryAsync).not.toHaveBeenCalled();
      expect([...mockDisk.files.keys()]).toEqual([]);
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for the next test.
      jest.useRealTimers();
    }
  });

  it('saves the whole file when a taken-up download then completes', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const { view } = setup();
      let result: Promise<boolean> | undefined;
      act(() => {
        result = view.result.current.downloadFile(URL, 'm.jpg', 'image');
      });
      await flush();
      act(() => mockDisk.downloads[0].progress(400, 1000));
      mockDisk.downloads[0].fail(new Error('UnableToDownload: unexpected end of stream'), 400);
      await flush();
      await act(async () => jest.advanceTimersByTime(1000));
      await flush();
      const [, rest] = mockDisk.downloads;
      // The second task goes on with the same address and the same file.
      expect(rest).toMatchObject({ url: URL, to: mockDisk.downloads[0].to, resumeFrom: '400' });
      // The count already includes the bytes from before the cut: 700 is shown as 700, not with
      // the first 400 added again.
      act(() => rest.progress(700, 1000));
      expect(view.result.current.downloadProgressInfo).toMatchObject({ bytesDownloaded: 700, totalBytes: 1000 });
      rest.finish(1000);
      await act(async () => expect(await result).toBe(true));
      expect(library.saveToLibraryAsync).toHaveBeenCalledWith(rest.to);
      expect(view.result.current.downloadState).toBe('complete');
    } finally {
      jest.useRealTimers();
    }
  });

  it('deletes the file when saving fails', async () => {
    library.saveToLibraryAsync.mockRejectedValue(new Error('storage full'));
    const { view } = setup();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = view.result.current.downloadFile(URL, 'm.jpg', 'image');
    });
    await flush();
    // The download itself succeeds, so the file is on the disk when the save is refused.
    mockDisk.downloads[0].finish(10);
    await act(async () => expect(await result).toBe(false));
    expect(mockDisk.files.size).toBe(0);
  });

  it('still reports a saved file as a success when only the clean-up fails', async () => {
    const { view } = setup();
    let result: Promise<boolean> | undefined;
    act(() => {
      result = view.result.current.downloadFile(URL, 'm.jpg', 'image');
    });
    await flush();
    // Set only once the download is pending, so that deletions before this point still work and
    // the clean-up is what fails.
    mockDisk.failDelete = true;
    mockDisk.downloads[0].finish(10);
    await act(async () => expect(await result).toBe(true));
    expect(view.result.current.downloadState).toBe('complete');
    expect(warnings).toHaveBeenCalledWith('Could not remove downloaded file from the cache:', expect.any(Error));
  });

  it('keeps two downloads of the same name apart, each saving its own complete file', async () => {
    const { view } = setup();
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    act(() => {
      first = view.result.current.downloadFile(URL, 'twin.jpg', 'image');
      second = view.result.current.downloadFile(`${URL}?v=2`, 'twin.jpg', 'image');
    });
    await flush();
    const [a, b] = mockDisk.downloads;
    expect(a.to).not.toBe(b.to);
    expect(a.to.endsWith('/twin.jpg') && b.to.endsWith('/twin.jpg')).toBe(true);
    // Ended in the opposite order to their start, so a mix-up between the two would show.
    b.finish(20);
    a.finish(10);
    await act(async () => {
      expect(await first).toBe(true);
      expect(await second).toBe(true);
    });
    // Both lists are sorted because the order of saving is not part of the promise.
    expect(library.saveToLibraryAsync.mock.calls.map(([uri]) => uri).sort()).toEqual([a.to, b.to].sort());
    expect(mockDisk.files.size + mockDisk.folders.size).toBe(0);
  });

  it('keeps the progress at 0 while the size is unknown', async () => {
    const { view } = setup();
    act(() => {
      void view.result.current.downloadFile(URL, 'm.jpg', 'image');
    });
    await flush();
    // Dividing by the unknown size would give -4096, so the progress has to stay at 0 while the
    // bytes are still reported.
    act(() => mockDisk.downloads[0].progress(4096, -1));
    expect(view.result.current.downloadProgress).toBe(0);
    expect(view.result.current.downloadProgressInfo).toMatchObject({ bytesDownloaded: 4096, totalBytes: -1, formattedDownloaded: '4 KB' });
    // With no announced size there is nothing to compare the file with, and the download counts as
    // complete.
    mockDisk.downloads[0].finish(4096);
    await flush();
    expect(view.result.current.downloadState).toBe('complete');
  });
});
