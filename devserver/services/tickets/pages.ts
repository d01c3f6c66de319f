import { type ServerResponse } from 'node:http';

import { type Router } from '../../http';

// The outside pages the ticket screens open: the maps page of "Directions", the film's ticket
// page and the terms. Each shows what it was asked, escaped.
export function ticketPageRoutes(router: Router): void {
  router.on('GET', '/maps/', (rc) => {
    const q = rc.url.searchParams.get('q') ?? '';
    page(rc.res, 'Maps', `<h1>Maps</h1><p id="query">${escapeHtml(q)}</p>`);
  });
  router.on('GET', '/site/tickets/doodle', (rc) => page(rc.res, 'DOODLE tickets', '<h1>DOODLE tickets</h1><p>Redeem your promo code here.</p>'));
  router.on('GET', '/site/terms', (rc) => page(rc.res, 'Terms', '<h1>Terms of purchase</h1>'));
}

function page(res: ServerResponse, title: string, body: string): void {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  res.end(`<!doctype html><html lang="en"><head><title>${title}</title></head><body>${body}</body></html>`);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
