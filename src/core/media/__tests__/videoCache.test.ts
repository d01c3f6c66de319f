/**
 * Tests the video cache on an in-memory file system whose downloads stay open until a test
 * finishes or fails them. Each test loads a fresh copy of the cache module, so its in-memory
 * record starts empty while mockFs stands for the disk. A typical test asks for a URL, flushes
 * pending work, settles the recorded download and then compares the answer, the files and the
 * counters.
 */
type Download = { url: string; to: string; finish: () => void; fail: (error: Error, partial?: boolean) => void };

/**
 * The plain fields are the state a test sets or inspects, and the mocks work on them. A null root
 * stands for a platform without a cache directory.
 */
type FakeFileSystem = {
  root: string | null;
  files: Set<string>;
  downloads: Download[];
  failExists: boolean;
  cacheDirectory: jest.Mock<string | null, []>;
  exists: jest.Mock<Promise<boolean>, [string]>;
  makeDirectory: jest.Mock<Promise<void>, [string]>;
  download: jest.Mock<Promise<string>, [string, string]>;
  move: jest.Mock<Promise<void>, [string, string]>;
  remove: jest.Mock<Promise<void>, [string]>;
};

// An in-memory file system whose downloads the test finishes or fails by hand.
const mockFs: FakeFileSystem = {
  root: 'file:///cache/',
  files: new Set<string>(),
  downloads: [],
  failExists: false,
  cacheDirectory: jest.fn(() => mockFs.root),
  exists: jest.fn(async (uri: string) => {
    if (mockFs.failExists) throw new Error('storage unavailable');
    return mockFs.files.has(uri);
  }),
  makeDirectory: jest.fn(async (uri: string) => void mockFs.files.add(uri)),
  download: jest.fn(
    (url: string, to: string) =>
      new Promise<string>((resolve, reject) =>
        mockFs.downloads.push({
          url,
          to,
          // The file appears before the promise resolves, so code waiting for the download finds
          // it on disk.
          finish: () => {
            mockFs.files.add(to);
            resolve(to);
          },
          // With partial set, a piece of the file is left at the target, as a broken transfer may
          // do, and the cache has to clear it away.
          fail: (error, partial) => {
            if (partial) mockFs.files.add(to);
            reject(error);
          },
        }),
      ),
  ),
  move: jest.fn(async (from: string, to: string) => {
    mockFs.files.delete(from);
    mockFs.files.add(to);
  }),
  remove: jest.fn(async (uri: string) => void mockFs.files.delete(uri)),
};

// The factory runs when loadCache requires the module, after mockFs has been set up. Each fresh
// copy gets this same object.
jest.mock('../file-system', () => ({ fileSystem: mockFs }));

type VideoCache = typeof import('../videoCache');

/**
 * Gives a new copy of the module, as after an app restart: nothing is remembered in memory, but
 * files in mockFs remain. The callback runs synchronously, so cache is set when the function
 * returns.
 */
function loadCache(): VideoCache {
  let cache: VideoCache | undefined;
  jest.isolateModules(() => {
    cache = require('../videoCache');
  });
  return cache as VideoCache;
}

/**
 * setImmediate fires after the waiting promise callbacks have run, so the chained steps of the
 * fake file system are done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

const URL_A = 'https://cdn.example/clips/monster-1.mp4';
// Its hash is the negative of URL_A's, so both name the same file.
const URL_A_TWIN = 'https://cdn.example/clips/tkf-wzlg.mp4';
const DIR = 'file:///cache/videos/';

beforeEach(() => {
  mockFs.root = 'file:///cache/';
  // The video directory counts as present, so tests that are not about creating it see only their
  // own files.
  mockFs.files = new Set([DIR]);
  mockFs.downloads = [];
  mockFs.failExists = false;
  jest.clearAllMocks();
});

describe('video file names', () => {
  const { hashCode, videoFileName } = loadCache();

  // For "abc" the hash grows as 97, 97 * 31 + 98 = 3105, 3105 * 31 + 99 = 96354. File names drop
  // the sign, and the lowest 32-bit value still works, as a JavaScript number can hold 2147483648.
  it.each([
    ['abc', 96354, '96354.mp4'],
    ['', 0, '0.mp4'],
    ['polygenelubricants', -2147483648, '2147483648.mp4'],
    [URL_A, 1428487936, '1428487936.mp4'],
    [URL_A_TWIN, -1428487936, '1428487936.mp4'],
  ])('%p hashes to %i and is kept as %s', (text, hash, name) => {
    expect(hashCode(text)).toBe(hash);
    expect(videoFileName(text)).toBe(name);
  });
});

describe('getCachedVideo', () => {
  it('creates the video directory at load only when it is missing', async () => {
    mockFs.files = new Set();
    loadCache();
    await flush();
    expect(mockFs.makeDirectory).toHaveBeenCalledWith(DIR);
    mockFs.makeDirectory.mockClear();
    // The fake makeDirectory added the directory to the files, so this second load finds it.
    loadCache();
    await flush();
    expect(mockFs.makeDirectory).not.toHaveBeenCalled();
  });

  it('downloads a URL once for concurrent calls, under a temporary name moved into place when complete', async () => {
    const cache = loadCache();
    const first = cache.getCachedVideo(URL_A);
    const second = cache.getCachedVideo(URL_A);
    await flush();
    expect(mockFs.download).toHaveBeenCalledTimes(1);
    // The temporary name keeps an unfinished file from being taken for a complete video, even
    // after a restart.
    expect(mockFs.downloads[0].to).toBe(`${DIR}1428487936.mp4.download`);
    expect(cache.getCacheStats()).toEqual({ cached: 0, downloading: 1, total: 1 });
    expect(mockFs.files.has(`${DIR}1428487936.mp4`)).toBe(false);

    mockFs.downloads[0].finish();
    await expect(first).resolves.toBe(`${DIR}1428487936.mp4`);
    await expect(second).resolves.toBe(`${DIR}1428487936.mp4`);
    // The temporary name has gone and only the final one is left, so the file was moved, not
    // copied.
    expect([...mockFs.files]).toEqual([DIR, `${DIR}1428487936.mp4`]);
    expect(cache.isVideoCached(URL_A)).toBe(true);
    expect(cache.getCacheStats()).toEqual({ cached: 1, downloading: 0, total: 1 });

    await expect(cache.getCachedVideo(URL_A)).resolves.toBe(`${DIR}1428487936.mp4`);
    expect(mockFs.download).toHaveBeenCalledTimes(1);
  });

  it('uses a file already on disk, also one written for another URL with the same file name', async () => {
    mockFs.files.add(`${DIR}1428487936.mp4`);
    // The file is on disk before the module loads, so the answer can only come from the existence
    // check and not from memory.
    const cache = loadCache();
    await expect(cache.getCachedVideo(URL_A_TWIN)).resolves.toBe(`${DIR}1428487936.mp4`);
    expect(mockFs.download).not.toHaveBeenCalled();
  });

  it('keeps no bad file: a failed download fails every waiting call, leaves nothing behind and is tried again', async () => {
    const cache = loadCache();
    const calls = [cache.getCachedVideo(URL_A), cache.getCachedVideo(URL_A)];
    await flush();
    const refused = new Error('UnableToDownload: HTTP 404');
    // The second argument leaves a partial temporary file, which makes the check for leftovers
    // below meaningful.
    mockFs.downloads[0].fail(refused, true);
    // Both calls wait for the same download, so both get the very same error object.
    for (const call of calls) await expect(call).rejects.toBe(refused);
    expect([...mockFs.files]).toEqual([DIR]);
    // The failed URL must be forgotten; a remembered failure would be handed to the retry below
    // instead of a new download.
    expect(cache.getCacheStats()).toEqual({ cached: 0, downloading: 0, total: 0 });

    const retry = cache.getCachedVideo(URL_A);
    await flush();
    expect(mockFs.download).toHaveBeenCalledTimes(2);
    mockFs.downloads[1].finish();
    await expect(retry).resolves.toBe(`${DIR}1428487936.mp4`);
  });

  it('fails with the failed existence check and forgets the URL', async () => {
    const cache = loadCache();
    mockFs.failExists = true;
    await expect(cache.getCachedVideo(URL_A)).rejects.toThrow('storage unavailable');
    expect(cache.getCacheStats().total).toBe(0);
    expect(mockFs.download).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty URL', ''],
    ['no URL', undefined],
  ])('fails with "Invalid video uri" for %s', async (_label, url) => {
    await expect(loadCache().getCachedVideo(url)).rejects.toThrow('Invalid video uri');
  });

  it('answers the URL itself when the platform has no cache directory', async () => {
    mockFs.root = null;
    const cache = loadCache();
    await expect(cache.getCachedVideo(URL_A)).resolves.toBe(URL_A);
    cache.preCacheVideo(URL_A);
    await flush();
    // Without a directory there is nothing to look up, neither when the module loads nor for a
    // video.
    expect(mockFs.exists).not.toHaveBeenCalled();
    expect(cache.getCacheStats()).toEqual({ cached: 0, downloading: 0, total: 0 });
  });
});

describe('preCacheVideo', () => {
  it('starts one download for a URL that is neither cached nor on its way, and swallows its failure', async () => {
    const cache = loadCache();
    cache.preCacheVideo(URL_A);
    cache.preCacheVideo(URL_A);
    // An empty address is ignored here, whereas getCachedVideo rejects it.
    cache.preCacheVideo('');
    await flush();
    expect(mockFs.download).toHaveBeenCalledTimes(1);
    // The callers hold no promise to catch this, so the cache has to absorb the failure itself and
    // forget the URL.
    mockFs.downloads[0].fail(new Error('offline'));
    await flush();
    expect(cache.getCacheStats().total).toBe(0);
  });
});
