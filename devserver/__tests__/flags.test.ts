/*
 * Exercises the feature flag service the way an SDK client meets it: a features request, a
 * long-lived event stream, and test routes that edit flags in between. The cases share one server
 * whose flags go back to the fixture after each case, so edits made in one do not show in the
 * next. Changes go in through the HTTP test routes or the server's fault switch, and their effect
 * is read back through the client endpoints.
 */
import { createDevServer, type DevServer } from '../server';
import { FLAG_FIXTURE } from '../services/flags';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
afterEach(() => server.reset());

const features = (key = 'sdk-abc') => fetch(`${server.url}/growthbook/api/features/${key}`);

/**
 * Collects frames until the wanted count is reached or the stream ends, then cancels the reader so
 * the open connection does not outlive the test. It may return more than asked for when one chunk
 * completes several frames, or fewer when the stream ends early.
 */
async function readEvents(body: ReadableStream<Uint8Array>, count: number): Promise<string[]> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let text = '';
  const frames: string[] = [];
  while (frames.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    text += decoder.decode(value, { stream: true });
    const parts = text.split('\n\n');
    // A chunk can end in the middle of a frame, so the last piece is kept for the next read. For
    // example "event: a\n\neve" yields one whole frame and leaves "eve" in the buffer.
    text = parts.pop() ?? '';
    // Blocks that do not begin with an event line are dropped and do not count.
    frames.push(...parts.filter((frame) => frame.startsWith('event:')));
  }
  await reader.cancel();
  return frames;
}

describe('flag service stand-in', () => {
  it('serves the app’s 18 flags as the SDK fetches them, with stream support announced', async () => {
    const res = await features();
    expect(res.status).toBe(200);
    expect(res.headers.get('x-sse-support')).toBe('enabled');
    expect(res.headers.get('access-control-expose-headers')).toContain('x-sse-support');
    const body = await res.json();
    expect(Object.keys(body.features)).toHaveLength(18);
    expect(body.features['doodle-monster-input-flow-2']).toEqual({ defaultValue: true });
    expect(body.features['doodle-credit-cost-variation'].defaultValue).toBe(0);
    // Comparing the key arrays also pins the order of the flags.
    expect(Object.keys(FLAG_FIXTURE)).toEqual(Object.keys(body.features));
  });

  it('lets tests edit and remove flags, and reset puts the fixture back', async () => {
    const put = await fetch(`${server.url}/__test/flags/doodle-tickets-flow`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ defaultValue: true }),
    });
    expect(put.status).toBe(200);
    await fetch(`${server.url}/__test/flags/prompt_user_to_rate`, { method: 'DELETE' });
    const edited = (await (await features()).json()).features;
    expect(edited['doodle-tickets-flow']).toEqual({ defaultValue: true });
    expect(edited).not.toHaveProperty('prompt_user_to_rate');

    const refused = await fetch(`${server.url}/__test/flags/x`, { method: 'PUT', body: JSON.stringify({ rules: [] }) });
    expect(refused.status).toBe(400);

    server.reset();
    expect((await (await features()).json()).features['doodle-tickets-flow']).toEqual({ defaultValue: false });
  });

  it('puts a targeted rule in front of a flag and keeps its own rules', async () => {
    const key = 'doodle-daily-app-open-reward';
    const own = (await (await features()).json()).features[key];
    const rule = { condition: { userId: 'user-7' }, force: 'daily-open-app-reward-modal' };
    const added = await fetch(`${server.url}/__test/flags/${key}/rules`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(rule),
    });
    expect(added.status).toBe(200);
    // The new rule must come first; the flag's default value and earlier rules stay as they were.
    expect((await (await features()).json()).features[key]).toEqual({ ...own, rules: [rule, ...(own.rules ?? [])] });

    const unknown = await fetch(`${server.url}/__test/flags/no-such-flag/rules`, { method: 'POST', body: JSON.stringify(rule) });
    expect(unknown.status).toBe(404);
  });

  it('pushes every change to the open streams', async () => {
    const stream = await fetch(`${server.url}/growthbook/sub/sdk-abc`);
    expect(stream.headers.get('content-type')).toBe('text/event-stream');
    // Not awaited yet: the read has to be pending while the flag is changed, because waiting here
    // would block the very request that causes the frame.
    const frames = readEvents(stream.body!, 1);
    await fetch(`${server.url}/__test/flags/doodle-download-v2`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ defaultValue: true }),
    });
    const [frame] = await frames;
    expect(frame.split('\n')[0]).toBe('event: features');
    const payload = JSON.parse(frame.split('\n')[1].slice('data: '.length));
    expect(payload.features['doodle-download-v2']).toEqual({ defaultValue: true });
  });

  it('answers injected faults on the features endpoint', async () => {
    server.faults.set('GET /growthbook/api/features/:clientKey', { status: 500, times: 1 });
    expect((await features()).status).toBe(500);
    expect((await features()).status).toBe(200);
  });
});
