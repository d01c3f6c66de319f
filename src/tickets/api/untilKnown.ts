import { idempotencyContext, newIdempotencyKey } from '@/core/api';

// A paid ticket step (commit, cancel, a discount change) is one intent: one key per press, kept
// for every request that press sends. When a request fails without an answer (dropped connection,
// time-out, HTTP error) or answers without its payload (GraphQL errors), nothing is known about
// what the service did. Sending again under the same key asks it: the service replays the answer
// of a run that happened, or runs the step once when the first request never arrived.

// The request pipeline already asks again under the key after a lost answer or a time-out; this
// is one ask more, a second later, once it gave up or the answer came without its result.
export const RESEND_DELAYS_MS: readonly number[] = [1000];

export type PaidIntent = {
  key: string;
  // The Apollo operation context that carries the key.
  context: { headers: Record<string, string> };
};

export function newPaidIntent(): PaidIntent {
  const key = newIdempotencyKey();
  return { key, context: idempotencyContext(key) };
}

export type Settled<T> = { known: true; payload: T } | { known: false; failure: unknown };

// `send` resolves with the payload when the service answered one, or with null when the answer
// came without it; a rejection is a request that got no answer. Waits `delaysMs[n]` before the
// n-th resend and gives up after the last, or as soon as `signal` aborts (the screen went away).
export async function sendUntilKnown<T>(
  send: () => Promise<T | null | undefined>,
  delaysMs: readonly number[] = RESEND_DELAYS_MS,
  signal?: AbortSignal,
): Promise<Settled<T>> {
  let failure: unknown = new Error('The service answered without a result');
  for (let attempt = 0; ; attempt += 1) {
    try {
      const payload = await send();
      if (payload != null) return { known: true, payload };
      failure = new Error('The service answered without a result');
    } catch (error) {
      failure = error;
    }
    if (attempt >= delaysMs.length || signal?.aborted) return { known: false, failure };
    await wait(delaysMs[attempt], signal);
    if (signal?.aborted) return { known: false, failure };
  }
}

function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
    function done() {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    }
  });
}
