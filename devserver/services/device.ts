/*
 * Simulates phones in memory: photo permission, share-sheet answer, saved photos and shares. A
 * request's header picks the phone, which is created with defaults the first time it is asked for.
 * The `/device` routes act on that phone as an app would, while the `/__test/device` routes switch
 * its answers and read back its records. Both work on the same live object, so a switch affects
 * the next save or share. `reset` forgets all phones.
 */
import { readBody, sendJson, type RequestContext } from '../http';
import { type DevServiceFactory } from '../service';

// The phone as the browser build sees it: the photo library's permission and saved files, and the
// system share sheet. Tests and flows switch the user's answers and read back what happened.
export type DevicePermission = 'granted' | 'denied';
export type DeviceShareAction = 'shared' | 'dismissed';

export type SavedPhoto = { name: string; size: number; type: string; savedAt: string };
/**
 * `action` is copied when the share happens, so switching the answer later does not rewrite
 * earlier records.
 */
export type ShareRecord = { title: string; message: string; action: DeviceShareAction; sharedAt: string };

export type DeviceState = { permission: DevicePermission; shareAction: DeviceShareAction; photos: SavedPhoto[]; shares: ShareRecord[] };

export type DeviceService = ReturnType<DevServiceFactory> & {
  state: (device?: string) => DeviceState;
};

const SAVE_LIMIT = 64 * 1024 * 1024;
const PAYLOAD_LIMIT = 64 * 1024 * 1024;
/**
 * Photos and shares are each cut to this many entries per device; adding a 501st drops the oldest.
 */
const KEEP = 500;
// Each browser page may be a phone of its own (its requests carry this header), so that one flow
// refusing its photo library never refuses another's; a request without it is the shared phone.
export const DEVICE_HEADER = 'x-device';
/**
 * A request that sends this very word in the header lands on the same device as a request without
 * the header.
 */
const SHARED_DEVICE = 'shared';

const freshDevice = (): DeviceState => ({ permission: 'granted', shareAction: 'shared', photos: [], shares: [] });

export const deviceService: DevServiceFactory = (ctx): DeviceService => {
  const devices = new Map<string, DeviceState>();
  // Returns the live object, so changes made by callers persist. An unknown id gets a stored
  // default device, even when the caller only reads.
  const deviceOf = (id: string = SHARED_DEVICE): DeviceState => {
    let found = devices.get(id);
    if (!found) {
      found = freshDevice();
      devices.set(id, found);
    }
    return found;
  };
  // Copies both lists, so adding to or removing from a returned list leaves the device alone. The
  // records inside are still the same objects.
  const state = (id?: string): DeviceState => {
    const device = deviceOf(id);
    return { ...device, photos: [...device.photos], shares: [...device.shares] };
  };

  return {
    name: 'device',
    state,
    reset: () => devices.clear(),
    routes: (router) => {
      router.on('POST', '/device/permission', (rc) => sendJson(rc.res, 200, { granted: deviceOf(requestDevice(rc)).permission === 'granted' }));

      router.on('POST', '/device/photos', async (rc) => {
        const device = deviceOf(requestDevice(rc));
        // Permission is checked before the name and the body, so a refused phone answers 403
        // whatever was sent.
        if (device.permission !== 'granted') return sendJson(rc.res, 403, { error: 'Photo library access was refused' });
        const name = fileNameOf(rc);
        if (!name) return sendJson(rc.res, 400, { error: 'x-file-name must be a plain file name' });
        const body = await readBody(rc.req, SAVE_LIMIT);
        if (body.length === 0) return sendJson(rc.res, 400, { error: 'The file is empty' });
        const type = String(rc.req.headers['content-type'] ?? 'application/octet-stream');
        // The list is read and replaced in one step after the body has arrived, so two overlapping
        // uploads to one device both stay in it.
        device.photos = [...device.photos, { name, size: body.length, type, savedAt: new Date().toISOString() }].slice(-KEEP);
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
        // Looked up only once the message has passed its checks, so a rejected share records
        // nothing. A dismissed share is still recorded, with that action.
        const device = deviceOf(requestDevice(rc));
        const title = typeof content.title === 'string' ? content.title : '';
        device.shares = [...device.shares, { title, message: content.message, action: device.shareAction, sharedAt: new Date().toISOString() }].slice(-KEEP);
        sendJson(rc.res, 200, { action: device.shareAction });
      });

      router.on('GET', '/__test/device', (rc) => sendJson(rc.res, 200, state(requestDevice(rc))));
      router.on('POST', '/__test/device', async (rc) => {
        const device = deviceOf(requestDevice(rc));
        const body = await rc.json<{ permission?: unknown; shareAction?: unknown }>();
        // A field left out keeps its current value, so a test can switch one answer without
        // repeating the other.
        if (body.permission !== undefined) {
          if (body.permission !== 'granted' && body.permission !== 'denied') {
            return sendJson(rc.res, 400, { error: 'permission is "granted" or "denied"' });
          }
          device.permission = body.permission;
        }
        if (body.shareAction !== undefined) {
          if (body.shareAction !== 'shared' && body.shareAction !== 'dismissed') {
            return sendJson(rc.res, 400, { error: 'shareAction is "shared" or "dismissed"' });
          }
          device.shareAction = body.shareAction;
        }
        sendJson(rc.res, 200, state(requestDevice(rc)));
      });

      // A file of a given size for measurements of large downloads.
      router.on('GET', '/__test/device/payload/:bytes', ({ res, params }) => {
        const bytes = Number(params.bytes);
        // "1024" passes, while "0", "1.5" and "abc" (NaN) are refused. The upper bound also caps
        // the buffer allocated below, which holds the whole payload at once.
        if (!Number.isInteger(bytes) || bytes <= 0 || bytes > PAYLOAD_LIMIT) {
          return sendJson(res, 400, { error: `bytes must be a whole number from 1 to ${PAYLOAD_LIMIT}` });
        }
        res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-length': bytes });
        res.end(Buffer.alloc(bytes, 0x5a));
      });
    },
  };
};

/**
 * Finds the service by its name alone; the cast relies on no other service calling itself
 * "device".
 */
export function deviceServiceOf(services: { name: string }[]): DeviceService {
  const found = services.find((service) => service.name === 'device');
  if (!found) throw new Error('The device stand-in is not running');
  return found as DeviceService;
}

function requestDevice(rc: RequestContext): string | undefined {
  const raw = rc.req.headers[DEVICE_HEADER];
  // Node lists header names in lower case, which is why the constant is lower case too. A missing
  // or malformed id yields undefined, which `deviceOf` turns into the shared device instead of an
  // error.
  return typeof raw === 'string' && /^[\w-]{1,80}$/.test(raw) ? raw : undefined;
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
  // Tested after decoding, so "My%20cat.png" becomes "My cat.png", while "a%2Fb.png" becomes
  // "a/b.png" and is refused for its slash.
  return /^[^/\\\0]{1,255}$/.test(name) && name !== '.' && name !== '..' ? name : undefined;
}
