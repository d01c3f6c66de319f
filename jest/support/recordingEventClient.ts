// A stand-in for the event-collection SDK's client that records what the app hands it, in order.
export type RecordedCall =
  | { call: 'track'; name: string; properties: unknown }
  | { call: 'identify'; userId: string | undefined; traits: unknown }
  | { call: 'flush' }
  | { call: 'reset' }
  | { call: 'add'; plugin: unknown };

const made = new Set<RecordedCall[]>();

// Forgets what every recording client of this module registry has recorded so far.
export function clearRecordedCalls(): void {
  for (const calls of made) calls.splice(0);
}

export function createRecordingClient() {
  const calls: RecordedCall[] = [];
  made.add(calls);
  let anonymousId = 'anon-1';
  let counter = 1;
  const client = {
    calls,
    tracked: () => calls.filter((c): c is Extract<RecordedCall, { call: 'track' }> => c.call === 'track'),
    userInfo: { get: () => ({ anonymousId }) },
    track: jest.fn(async (name: string, properties: unknown) => {
      calls.push({ call: 'track', name, properties });
    }),
    identify: jest.fn(async (userId: string | undefined, traits: unknown) => {
      calls.push({ call: 'identify', userId, traits });
    }),
    flush: jest.fn(async () => {
      calls.push({ call: 'flush' });
    }),
    reset: jest.fn(async () => {
      counter += 1;
      anonymousId = `anon-${counter}`;
      calls.push({ call: 'reset' });
    }),
    add: jest.fn((entry: { plugin: unknown }) => {
      calls.push({ call: 'add', plugin: entry.plugin });
    }),
    cleanup: jest.fn(),
  };
  return client;
}

export type RecordingClient = ReturnType<typeof createRecordingClient>;
