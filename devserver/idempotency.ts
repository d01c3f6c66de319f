import { type ServerResponse } from 'node:http';

import { type Handler, type RequestContext } from './http';

// The first answer of every request that spends, grants or moves money or credits, kept per
// owner (the signed-in user, or what the request's own secret opens) and `Idempotency-Key`. A
// network stack that resends a POST whose answer it lost, or an app that asks again after a
// time-out, gets that first answer and nothing runs twice. A request that arrives while the first
// of its key is still running waits for it.
//
// What is not kept: requests without an owner (they are refused anyway, and must be able to run
// once the session is mended), and answers of 500 or more (the handler did not finish; a retry
// may run).

export type StoredAnswer = { status: number; headers: Record<string, string>; body: Buffer };

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const REPLAYED_HEADER = 'idempotent-replayed';
const MAX_KEY_LENGTH = 100;

type Entry = { fingerprint: string; answer: Promise<StoredAnswer> };

export class IdempotentAnswers {
  private entries = new Map<string, Entry>();

  clear(): void {
    this.entries.clear();
  }

  // The keys kept for one owner, oldest first, for tests that check a request carried its key.
  keysOf(owner: string): string[] {
    return [...this.entries.keys()].map((id) => id.split('\u0000')).filter(([, who]) => who === owner).map(([, , key]) => key);
  }

  // `scope` names the operation ("animation CommitCreditOrder", "POST /payments/…/confirm"), so
  // one key sent to two operations never mixes their answers. `fingerprint` is what the request
  // asked for: the same key with other arguments is refused, as a real service does.
  async run(
    scope: string,
    owner: string,
    key: string,
    fingerprint: string,
    produce: () => Promise<StoredAnswer>,
  ): Promise<{ answer: StoredAnswer; replayed: boolean }> {
    const id = `${scope}\u0000${owner}\u0000${key}`;
    const known = this.entries.get(id);
    if (known) {
      if (known.fingerprint !== fingerprint) return { answer: keyReused(), replayed: false };
      return { answer: await known.answer, replayed: true };
    }
    const answer = produce();
    this.entries.set(id, { fingerprint, answer });
    try {
      const done = await answer;
      if (done.status >= 500) this.entries.delete(id);
      return { answer: done, replayed: false };
    } catch (error) {
      this.entries.delete(id);
      throw error;
    }
  }
}

// The caller's key, or undefined when it sent none (or one no real service would take).
export function idempotencyKeyOf(headers: Record<string, string | string[] | undefined>): string | undefined {
  const raw = headers[IDEMPOTENCY_HEADER];
  const key = typeof raw === 'string' ? raw.trim() : undefined;
  if (!key || key.length > MAX_KEY_LENGTH) return undefined;
  return key;
}

export function writeStoredAnswer(res: ServerResponse, answer: StoredAnswer, replayed: boolean): void {
  res.writeHead(answer.status, { ...answer.headers, ...(replayed ? { [REPLAYED_HEADER]: 'true' } : {}) });
  res.end(answer.body);
}

// A REST handler whose first answer per owner and key is kept and replayed. `ownerOf` names who
// the request acts for (undefined: the handler refuses it, nothing is kept).
export function idempotentRoute(
  replays: IdempotentAnswers,
  scope: string,
  ownerOf: (rc: RequestContext) => string | undefined | Promise<string | undefined>,
  handler: Handler,
): Handler {
  return async (rc) => {
    const key = idempotencyKeyOf(rc.req.headers);
    const owner = key ? await ownerOf(rc) : undefined;
    if (!key || !owner) return handler(rc);
    const fingerprint = `${rc.req.method} ${rc.url.pathname}?${rc.url.search} ${(await rc.body()).toString('utf8')}`;
    const { answer, replayed } = await replays.run(scope, owner, key, fingerprint, () => capture(rc, handler));
    writeStoredAnswer(rc.res, answer, replayed);
  };
}

// Runs a handler against a response that only records what it was told to send.
async function capture(rc: RequestContext, handler: Handler): Promise<StoredAnswer> {
  const headers: Record<string, string> = {};
  const chunks: Buffer[] = [];
  let status = 200;
  const take = (chunk: unknown) => {
    if (chunk === undefined || chunk === null || typeof chunk === 'function') return;
    chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk)));
  };
  const setHeaders = (values: unknown) => {
    if (values && typeof values === 'object') {
      for (const [name, value] of Object.entries(values)) headers[name.toLowerCase()] = String(value);
    }
  };
  let ended: () => void = () => {};
  const finished = new Promise<void>((resolve) => (ended = resolve));
  const res = {
    headersSent: false,
    statusCode: 200,
    setHeader: (name: string, value: unknown) => {
      headers[name.toLowerCase()] = String(value);
      return res;
    },
    getHeader: (name: string) => headers[name.toLowerCase()],
    removeHeader: (name: string) => delete headers[name.toLowerCase()],
    writeHead: (code: number, ...rest: unknown[]) => {
      status = code;
      setHeaders(rest.find((arg) => arg && typeof arg === 'object'));
      res.headersSent = true;
      return res;
    },
    flushHeaders: () => {},
    write: (chunk: unknown, ...rest: unknown[]) => {
      take(chunk);
      rest.find((arg): arg is () => void => typeof arg === 'function')?.();
      return true;
    },
    end: (chunk?: unknown, ...rest: unknown[]) => {
      take(chunk);
      rest.find((arg): arg is () => void => typeof arg === 'function')?.();
      if (!res.headersSent) status = res.statusCode;
      ended();
      return res;
    },
  };
  await handler({ ...rc, res: res as unknown as ServerResponse });
  await finished;
  return { status, headers, body: Buffer.concat(chunks) };
}

function keyReused(): StoredAnswer {
  const message = 'This Idempotency-Key was already used for a different request';
  return {
    status: 422,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: Buffer.from(JSON.stringify({ errors: [{ message, extensions: { code: 'IDEMPOTENCY_KEY_REUSED' } }], error: { code: 'idempotency_key_in_use', message } })),
  };
}
