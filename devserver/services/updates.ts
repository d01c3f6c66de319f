import { sendJson } from '../http';
import { type DevServiceFactory } from '../service';

// Stand-in of the over-the-air update service for the browser build: no update unless a test
// offers one; downloading it takes the offer back, so the reloaded page starts normally.
export const updatesService: DevServiceFactory = () => {
  let offered = false;
  let downloads = 0;
  return {
    name: 'updates',
    reset: () => {
      offered = false;
      downloads = 0;
    },
    routes: (router) => {
      router.on('GET', '/updates/check', ({ res }) => sendJson(res, 200, { isAvailable: offered }));
      router.on('POST', '/updates/download', ({ res }) => {
        if (!offered) return sendJson(res, 404, { error: 'No update is on offer' });
        offered = false;
        downloads += 1;
        sendJson(res, 200, { downloaded: true });
      });
      router.on('GET', '/__test/updates', ({ res }) => sendJson(res, 200, { offered, downloads }));
      router.on('POST', '/__test/updates', async (rc) => {
        const body = await rc.json<{ offered?: unknown }>();
        if (typeof body.offered !== 'boolean') return sendJson(rc.res, 400, { error: 'offered is true or false' });
        offered = body.offered;
        sendJson(rc.res, 200, { offered, downloads });
      });
    },
  };
};
