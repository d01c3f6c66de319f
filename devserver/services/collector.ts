import { sendJson, type RequestContext } from '../http';
import { type DevServiceFactory } from '../service';

// Where the app's events end up on this machine: the event-collection SDK's batch uploads (the
// app's collection host points here in development) and the browser stand-ins of the vendor SDKs.
// Tests and browser flows read back what arrived.
export const COLLECTOR_SOURCES = ['segment', 'braze', 'monitoring'] as const;
export type CollectorSource = (typeof COLLECTOR_SOURCES)[number];

const KEEP_PER_SOURCE = 2000;

type Received = Record<string, unknown> & { receivedAt: string };

export const collectorService: DevServiceFactory = (ctx) => {
  const received = new Map<CollectorSource, Received[]>();

  const keep = (source: CollectorSource, records: Record<string, unknown>[]) => {
    const list = received.get(source) ?? [];
    const receivedAt = new Date().toISOString();
    for (const record of records) list.push({ ...record, receivedAt });
    if (list.length > KEEP_PER_SOURCE) list.splice(0, list.length - KEEP_PER_SOURCE);
    received.set(source, list);
    ctx.log(`collector: ${records.length} ${source} record(s)`);
  };

  return {
    name: 'collector',
    reset: () => received.clear(),
    routes: (router) => {
      // The batch API of the event-collection service, as its SDK posts to `<host>/b`.
      router.on('POST', '/collect/segment/b', async (rc) => {
        const body = await readBatch(rc);
        if (!body) return;
        if (typeof body.writeKey !== 'string' || body.writeKey === '') {
          return sendJson(rc.res, 401, { error: 'writeKey is required' });
        }
        keep('segment', body.batch);
        sendJson(rc.res, 200, { success: true });
      });

      router.on('POST', '/collect/:source', async (rc) => {
        const source = knownSource(rc);
        if (!source) return;
        const body = await readBatch(rc);
        if (!body) return;
        keep(source, body.batch);
        sendJson(rc.res, 200, { success: true });
      });

      router.on('GET', '/collect/:source', (rc) => {
        const source = knownSource(rc);
        if (!source) return;
        sendJson(rc.res, 200, { events: received.get(source) ?? [] });
      });
    },
  };
};

function knownSource(rc: RequestContext): CollectorSource | undefined {
  const source = COLLECTOR_SOURCES.find((name) => name === rc.params.source);
  if (!source) sendJson(rc.res, 404, { error: `No collector for "${rc.params.source}"` });
  return source;
}

// A body of {batch: [record, ...]}; anything else is refused with a 400.
async function readBatch(rc: RequestContext): Promise<{ batch: Record<string, unknown>[]; writeKey?: unknown } | undefined> {
  let body: unknown;
  try {
    body = await rc.json();
  } catch {
    sendJson(rc.res, 400, { error: 'Body must be JSON' });
    return undefined;
  }
  const batch = (body as { batch?: unknown } | null)?.batch;
  if (!Array.isArray(batch) || !batch.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item))) {
    sendJson(rc.res, 400, { error: 'Body must be {"batch": [ {...}, ... ]}' });
    return undefined;
  }
  return body as { batch: Record<string, unknown>[]; writeKey?: unknown };
}
