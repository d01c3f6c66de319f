/*
 * Follows recordReaction from the camera's answer to what is stored and tracked, using an
 * in-memory store, a mock camera and a fixed clock. A recording with a file is written twice,
 * under the doodle's own key and in the shared list, and the tests check that these two writes do
 * not depend on each other. Failures are sorted by their message into a simulated record or a
 * tracked error.
 */
import { ALL_REACTION_VIDEOS_KEY, reactionVideoKey, recordReaction, SIMULATED_REACTION_URI, type ReactionCameraHandle } from '../screen/reactionRecording';

function memoryStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // items is exposed so that tests can read the stored strings directly. Missing keys read as
  // null, and void drops the Map that set returns.
  return {
    items,
    getItem: jest.fn(async (key: string) => items.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void items.set(key, value)),
  };
}

/**
 * Takes a function and not a promise, so a rejection is created only when record is called.
 */
const cameraAnswering = (outcome: () => Promise<string | undefined>): ReactionCameraHandle => ({ record: jest.fn(outcome), stop: jest.fn() });
const NOW = 1_700_000_000_000;

describe('in-page reaction recording', () => {
  it('records for at most 15 s, stores the record and appends it to the list', async () => {
    const earlier = { uri: 'file:///old.mp4', timestamp: 1, doodleId: 'd0', duration: 15 };
    const store = memoryStore({ [ALL_REACTION_VIDEOS_KEY]: JSON.stringify([earlier]) });
    const camera = cameraAnswering(async () => 'file:///reaction.mp4');
    const track = jest.fn();

    await recordReaction(camera, 'd1', store, track, () => NOW);

    expect(camera.record).toHaveBeenCalledWith({ maxDuration: 15 });
    const record = { uri: 'file:///reaction.mp4', timestamp: NOW, doodleId: 'd1', duration: 15 };
    expect(JSON.parse(store.items.get(reactionVideoKey('d1'))!)).toEqual(record);
    // The earlier entry must survive and stay first.
    expect(JSON.parse(store.items.get(ALL_REACTION_VIDEOS_KEY)!)).toEqual([earlier, record]);
    expect(track).toHaveBeenCalledWith('Reaction Video Recorded', { doodleId: 'd1', duration: 15, videoUri: 'file:///reaction.mp4', timestamp: NOW });
  });

  it('keeps the doodle’s record when the list cannot be read, and still reports the recording', async () => {
    // Not valid JSON, so reading the list throws after a recording that worked.
    const store = memoryStore({ [ALL_REACTION_VIDEOS_KEY]: '{broken' });
    const warn = jest.spyOn(console, 'log').mockImplementation(() => {});
    const track = jest.fn();

    await recordReaction(cameraAnswering(async () => 'file:///r.mp4'), 'd1', store, track, () => NOW);

    expect(store.items.get(reactionVideoKey('d1'))).toContain('file:///r.mp4');
    // The unreadable list is left as it was and not replaced by a new one.
    expect(store.items.get(ALL_REACTION_VIDEOS_KEY)).toBe('{broken');
    expect(warn).toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith('Reaction Video Recorded', expect.objectContaining({ videoUri: 'file:///r.mp4' }));
    warn.mockRestore();
  });

  it('reports a recording without a file and stores nothing', async () => {
    const store = memoryStore();
    const track = jest.fn();
    await recordReaction(cameraAnswering(async () => undefined), 'd1', store, track, () => NOW);
    expect(store.setItem).not.toHaveBeenCalled();
    // The duration is 15 even without a file. This matcher treats an undefined property like an
    // absent one, so videoUri may also be left out.
    expect(track).toHaveBeenCalledWith('Reaction Video Recorded', { doodleId: 'd1', duration: 15, videoUri: undefined, timestamp: NOW });
  });

  // Only the message decides. An empty message counts as an error and is tracked as 'Unknown
  // error'.
  it.each([
    ['Video recording is not supported on the simulator', 'simulated'],
    ['record failed: camera busy', 'simulated'],
    ['camera unplugged', 'error'],
    ['', 'error'],
  ])('sorts the failure "%s" as %s', async (message, outcome) => {
    const store = memoryStore();
    const track = jest.fn();
    await recordReaction(cameraAnswering(async () => Promise.reject(new Error(message))), 'd1', store, track, () => NOW);

    if (outcome === 'simulated') {
      expect(JSON.parse(store.items.get(reactionVideoKey('d1'))!)).toEqual({
        uri: SIMULATED_REACTION_URI,
        timestamp: NOW,
        doodleId: 'd1',
        duration: 15,
        isSimulated: true,
      });
      // A simulated record goes under the doodle's key alone and never enters the shared list.
      expect(store.items.has(ALL_REACTION_VIDEOS_KEY)).toBe(false);
      expect(track).toHaveBeenCalledWith('Reaction Video Simulated', { doodleId: 'd1', duration: 15, reason: 'simulator_not_supported' });
    } else {
      expect(store.setItem).not.toHaveBeenCalled();
      expect(track).toHaveBeenCalledWith('Reaction Video Recording Error', { doodleId: 'd1', error: message || 'Unknown error' });
    }
  });
});
