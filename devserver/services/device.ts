import { readBody, sendJson, type RequestContext } from '../http';
import { type DevServiceFactory } from '../service';

// The phone as the browser build sees it: the photo library's permission and saved files, and the
// system share sheet. Tests and flows switch the user's answers and read back what happened.
export type DevicePermission = 'granted' | 'denied';
export type DeviceShareAction = 'shared' | 'dismissed';

export type SavedPhoto = { name: string; size: number; type: string; savedAt: string };
export type ShareRecord = { title: string; message: string; action: DeviceShareAction; sharedAt: string };

export type DeviceService = ReturnType<DevServiceFactory> & {
  state: () => { permission: DevicePermission; shareAction: DeviceShareAction; photos: SavedPhoto[]; shares: ShareRecord[] };
};

const SAVE_LIMIT = 64 * 1024 * 1024;
const PAYLOAD_LIMIT = 64 * 1024 * 1024;
const KEEP = 500;

export const deviceService: DevServiceFactory = (ctx): DeviceService => {
  let permission: DevicePermission = 'granted';
  let shareAction: DeviceShareAction = 'shared';
  let photos: SavedPhoto[] = [];
  let shares: ShareRecord[] = [];
  const state = () => ({ permission, shareAction, photos: [...photos], shares: [...shares] });

  return {
    name: 'device',
    state,
    reset: () => {
      permission = 'granted';
      shareAction = 'shared';
      photos = [];
      shares = [];
    },
    routes: (router) => {
      router.on('POST', '/device/permission', ({ res }) => sendJson(res, 200, { granted: permission === 'granted' }));

      router.on('POST', '/device/photos', async (rc) => {
        if (permission !== 'granted') return sendJson(rc.res, 403, { error: 'Photo library access was refused' });
        const name = fileNameOf(rc);
        if (!name) return sendJson(rc.res, 400, { error: 'x-file-name must be a plain file name' });
        const body = await readBody(rc.req, SAVE_LIMIT);
        if (body.length === 0) return sendJson(rc.res, 400, { error: 'The file is empty' });
        const type = String(rc.req.headers['content-type'] ?? 'application/octet-stream');
        photos = [...photos, { name, size: body.length, type, savedAt: new Date().toISOString() }].slice(-KEEP);
        ctx.log(`device: saved ${name} (${body.length} bytes)`);
        sendJson(rc.res, 201, { saved: true });
      });

      router.on('POST', '/device/shares', async (rc) => {
        let content: { title?: unknown; message?: unknown };
        try {
          content = await rc.json();
        } catch {
          return sendJson(rc.res, 400, { error: 'Body must be JSON' });
        }
        if (typeof content.message !== 'string' || content.message === '') {
          return sendJson(rc.res, 400, { error: 'message is required' });
        }
        const title = typeof content.title === 'string' ? content.title : '';
        shares = [...shares, { title, message: content.message, action: shareAction, sharedAt: new Date().toISOString() }].slice(-KEEP);
        sendJson(rc.res, 200, { action: shareAction });
      });

      router.on('GET', '/__test/device', ({ res }) => sendJson(res, 200, state()));
      router.on('POST', '/__test/device', async (rc) => {
        const body = await rc.json<{ permission?: unknown; shareAction?: unknown }>();
        if (body.permission !== undefined) {
          if (body.permission !== 'granted' && body.permission !== 'denied') {
            return sendJson(rc.res, 400, { error: 'permission is "granted" or "denied"' });
          }
          permission = body.permission;
        }
        if (body.shareAction !== undefined) {
          if (body.shareAction !== 'shared' && body.shareAction !== 'dismissed') {
            return sendJson(rc.res, 400, { error: 'shareAction is "shared" or "dismissed"' });
          }
          shareAction = body.shareAction;
        }
        sendJson(rc.res, 200, state());
      });

      // A file of a given size for measurements of large downloads.
      router.on('GET', '/__test/device/payload/:bytes', ({ res, params }) => {
        const bytes = Number(params.bytes);
        if (!Number.isInteger(bytes) || bytes <= 0 || bytes > PAYLOAD_LIMIT) {
          return sendJson(res, 400, { error: `bytes must be a whole number from 1 to ${PAYLOAD_LIMIT}` });
        }
        res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': bytes });
        res.end(Buffer.alloc(bytes, 0x5a));
      });
    },
  };
};

export function deviceServiceOf(services: { name: string }[]): DeviceService {
  const found = services.find((service) => service.name === 'device');
  if (!found) throw new Error('The device stand-in is not running');
  return found as DeviceService;
}

function fileNameOf(rc: RequestContext): string | undefined {
  const raw = rc.req.headers['x-file-name'];
  if (typeof raw !== 'string') return undefined;
  let name: string;
  try {
    name = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  return /^[^/\\\0]{1,255}$/.test(name) && name !== '.' && name !== '..' ? name : undefined;
}
