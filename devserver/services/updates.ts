import { sendJson } from '../http';
import { type DevServiceFactory } from '../service';


// Stand-in of the over-the-air update service for the browser build: no update unless a test
// offers one; downloading it takes the offer back, so the reloaded page starts normally, and the
// app says when it restarts into it (a flow may hold that to look at the restarting screen). An offer
// may name a client (the `client` query parameter a flow adds to its own requests), so flows
// running side by side never see each other's update.
export const updatesService: DevServiceFactory = () => {
  const offers = new Set<string>();
  let downloads = 0;
  let restarts = 0;
  const clientOf = (url: URL) => url.searchParams.get('client') ?? '';
  return {
    name: 'updates',
    reset: () => {
      offers.clear();
      downloads = 0;
      restarts = 0;
    },
    routes: (router) => {
      router.on('GET', '/updates/check', ({ url, res }) => sendJson(res, 200, { isAvailable: offers.has(clientOf(url)) }));
      router.on('POST', '/updates/download', ({ url, res }) => {
        const client = clientOf(url);
        if (!offers.delete(client)) return sendJson(res, 404, { error: 'No update is on offer' });
        downloads += 1;
        sendJson(res, 200, { downloaded: true });
      });
      router.on('POST', '/updates/restart', ({ res }) => {
        restarts += 1;
        sendJson(res, 200, { restarting: true });
      });
      router.on('GET', '/__test/updates', ({ res }) => sendJson(res, 200, { offered: offers.size > 0, downloads, restarts }));
      router.on('POST', '/__test/updates', async (rc) => {
        const body = await rc.json<{ offered?: unknown; client?: unknown }>();
        if (typeof body.offered !== 'boolean') return sendJson(rc.res, 400, { error: 'offered is true or false' });
        if (body.client !== undefined && typeof body.client !== 'string') return sendJson(rc.res, 400, { error: 'client is a text' });
        const client = body.client ?? '';
        if (body.offered) offers.add(client);
        else offers.delete(client);
        sendJson(rc.res, 200, { offered: offers.has(client), downloads, restarts });
      });
    },
  };
};
