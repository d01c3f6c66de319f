import { createDevServer, type DevServer } from '@devserver/server';
import { createAnimationService } from '@devserver/services/animation';

import { computeFileSizes, forgetFileSizes } from '../bar/fileSizes';
import { type MonsterAssets } from '../types';

let server: DevServer;
beforeAll(async () => {
  // Port 0 asks for a free port, so URLs are built from server.url.
  server = await createDevServer({ port: 0, quiet: true, services: [createAnimationService()] });
});
afterAll(() => server.close());
beforeEach(() => forgetFileSizes());

const base: MonsterAssets = { isUploadImageProcessing: false, isGeneratedImageProcessing: false, isVideoProcessing: false };

describe('file sizes of the download menu', () => {
  it('measures each file once with HEAD and gives the fixed text for the before-and-after row', async () => {
    // Wraps the real fetch, so the requests reach the server and are counted as well.
    const head = jest.fn((url: string, init?: RequestInit) => fetch(url, init));
    const assets: MonsterAssets = {
      ...base,
      videoUrl: `${server.url}/animation-files/animation.webm`,
      generatedImageUrl: `${server.url}/animation-files/monster.png`,
      uploadImageUrl: `${server.url}/animation-files/drawing.png`,
    };

    const first = await computeFileSizes(assets, head as typeof fetch);
    expect(first.beforeAfter).toBe('~2.5 MB');
    for (const text of [first.video, first.image, first.original]) expect(text).toMatch(/^\d+(\.\d)? (B|KB|MB)$/);
    expect(head.mock.calls.map(([, init]) => init?.method)).toEqual(['HEAD', 'HEAD', 'HEAD']);

    // The second call must answer from memory, leaving the count at three.
    expect(await computeFileSizes(assets, head as typeof fetch)).toEqual(first);
    expect(head).toHaveBeenCalledTimes(3);
  });

  it('falls back to the usual size and asks again next time when a file cannot be measured', async () => {
    const error = jest.spyOn(console, 'log').mockImplementation(() => {});
    const missing: MonsterAssets = { ...base, videoUrl: `${server.url}/animation-files/nothing.webm` };
    // Rejects like a lost connection, while headerless below answers without a content-length;
    // both end in the usual size.
    const failing = jest.fn(async () => Promise.reject(new Error('offline')));

    expect(await computeFileSizes(missing, failing as unknown as typeof fetch)).toEqual({ video: '~5-15 MB' });
    const headerless = jest.fn(async () => new Response(null, { status: 404 }));
    expect(await computeFileSizes({ ...base, generatedImageUrl: 'https://files.test/g.png' }, headerless as unknown as typeof fetch)).toEqual({ image: '~800 KB' });
    // The same URL as in the first call: a failure is not remembered, so failing is called a
    // second time.
    expect(await computeFileSizes(missing, failing as unknown as typeof fetch)).toEqual({ video: '~5-15 MB' });
    expect(failing).toHaveBeenCalledTimes(2);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('Failed to get file size for:'), missing.videoUrl);
    error.mockRestore();
  });
});
