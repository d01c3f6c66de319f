import { keyValueStore } from '@/core/storage';

import { FAKE_PROGRESS_KEY, type FakeProgressMap } from './fakeProgressCurve';

// Every change of the shared map goes through one queue, so two trackers ticking at once (an
// image and a video of one screen) never write over each other's entries.
let queue: Promise<unknown> = Promise.resolve();

function serialised<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

async function readMap(): Promise<FakeProgressMap> {
  const text = await keyValueStore.getItem(FAKE_PROGRESS_KEY);
  if (!text) return {};
  const parsed: unknown = JSON.parse(text);
  return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as FakeProgressMap) : {};
}

export const fakeProgressStore = {
  read(): Promise<FakeProgressMap> {
    return serialised(readMap);
  },
  // Changes the map; `change` answers the new map, or the same object for "nothing to write".
  update(change: (map: FakeProgressMap) => FakeProgressMap): Promise<void> {
    return serialised(async () => {
      const map = await readMap();
      const next = change(map);
      if (next !== map) await keyValueStore.setItem(FAKE_PROGRESS_KEY, JSON.stringify(next));
    });
  },
};
