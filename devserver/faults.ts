// Faults that tests switch on per operation: a GraphQL operation name, or a REST route such as
// "POST /auth/login". Each applies to the next `times` requests (every request when unset).
// `drop` closes the connection before the operation runs; `dropAnswer` runs it and then closes
// the connection instead of answering, as when a phone loses its signal mid-request.
import { type ServerResponse } from 'node:http';

import { type RequestContext, sendJson, sleep } from './http';

export type Fault = {
  delayMs?: number;
  status?: number;
  graphqlErrors?: number;
  drop?: boolean;
  dropAnswer?: boolean;
  // REST only: the answer announces its full length and the connection closes after this many bytes.
  truncateAfterBytes?: number;
  times?: number;
};

// A fault set with a `userId` hits only that user's requests (those whose session names them), so
// browser flows that run side by side against one server keep apart.
export class FaultSwitch {
  private faults = new Map<string, Fault>();

  set(key: string, fault: Fault, userId?: string): void {
    this.faults.set(scoped(key, userId), { ...fault });
  }

  clear(key?: string, userId?: string): void {
    if (key === undefined) this.faults.clear();
    else this.faults.delete(scoped(key, userId));
  }

  // Returns the fault for this request (the user's own first) and counts it down.
  take(key: string, userId?: string): Fault | undefined {
    const id = userId !== undefined && this.faults.has(scoped(key, userId)) ? scoped(key, userId) : key;
    const fault = this.faults.get(id);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(id);
    }
    return fault;
  }
}

function scoped(key: string, userId: string | undefined): string {
  return userId === undefined ? key : `${key}\u0000${userId}`;
}

// Acts out the transport part of a fault (delay, dropped connection, HTTP status). Answers true
// when the request has been dealt with and must go no further.
export async function applyTransportFault(fault: Fault | undefined, rc: RequestContext, statusBody: unknown): Promise<boolean> {
  if (!fault) return false;
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    rc.req.socket.destroy();
    return true;
  }
  if (fault.status) {
    sendJson(rc.res, fault.status, statusBody);
    return true;
  }
  return false;
}

// For a `dropAnswer` fault: whatever the handler writes goes nowhere, and once it is done the
// connection is closed without an answer.
export async function runThenDropAnswer(rc: RequestContext, run: () => Promise<void> | void): Promise<void> {
  const { res } = rc;
  const swallow = function (this: unknown, ...args: unknown[]) {
    const callback = args.find((arg): arg is () => void => typeof arg === 'function');
    callback?.();
    return true;
  };
  Object.assign(res, { writeHead: () => res, setHeader: () => res, write: swallow, end: () => res, flushHeaders: () => {} });
  try {
    await run();
  } finally {
    rc.req.socket.destroy();
  }
}

// Lets the handler answer as usual, but only the first `limit` bytes of its body go out before the
// connection closes, so the client sees a full Content-Length and a short body.
export function truncateAnswer(res: ServerResponse, limit: number): void {
  let sent = 0;
  const write = res.write.bind(res) as (chunk: Buffer) => boolean;
  const cut = (chunk: unknown): void => {
    if (chunk === undefined || chunk === null || typeof chunk === 'function') return;
    const bytes = Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk as string | Uint8Array);
    const part = bytes.subarray(0, Math.max(0, limit - sent));
    if (part.length === 0) return;
    sent += part.length;
    write(part);
  };
  res.write = ((chunk: unknown) => {
    cut(chunk);
    return true;
  }) as ServerResponse['write'];
  res.end = ((chunk?: unknown) => {
    cut(chunk);
    res.socket?.end();
    return res;
  }) as ServerResponse['end'];
}
