import { sendJson } from '../http';
import { type DevServiceFactory } from '../service';

// The film's web site as far as share links need it: a monster's page sends the visitor to the
// app's own monster route. The id is only ever a path segment of that route.
export const siteService: DevServiceFactory = () => ({
  name: 'site',
  routes: (router) => {
    router.on('GET', '/site/doodle/:id', ({ res, params }) => {
      if (!params.id) return sendJson(res, 404, { error: 'No such monster' });
      res.writeHead(302, { location: `/doodle/${encodeURIComponent(params.id)}` });
      res.end();
    });
  },
});
