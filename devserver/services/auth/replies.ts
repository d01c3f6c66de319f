/*
 * Gives route modules their post and get helpers and the small tools for reading fields and
 * refusing requests. A handler only returns a Reply or throws; guarded turns either into the HTTP
 * response, so handlers need not touch the response object.
 */
import { sendJson, type RequestContext, type Router } from '../../http';

/**
 * Without a body, guarded sends the bare status and no JSON.
 */
export type Reply = { status: number; body?: unknown };
export type Body = Record<string, unknown>;

type Log = (...args: unknown[]) => void;

// The service's two kinds of route under its mount: a JSON-object POST and a GET of query parameters.
export function authRoutes(router: Router, mount: string, log: Log) {
  // Refuses a wrong content type with 415 and bad JSON or a non-object with 400, so a handler
  // always receives an object whose field values are still unchecked.
  const post = (path: string, handle: (body: Body, rc: RequestContext) => Promise<Reply> | Reply) =>
    router.on('POST', `${mount}${path}`, guarded(log, `POST ${path}`, async (rc) => {
      if (!String(rc.req.headers['content-type'] ?? '').includes('application/json')) {
        return { status: 415, body: { message: 'Content-Type must be application/json.' } };
      }
      let body: unknown;
      try {
        body = await rc.json();
      } catch {
        return { status: 400, body: { message: 'The request body is not valid JSON.' } };
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        return { status: 400, body: { message: 'The request body must be a JSON object.' } };
      }
      return handle(body as Body, rc);
    }));

  const get = (path: string, handle: (query: URLSearchParams) => Promise<Reply> | Reply) =>
    router.on('GET', `${mount}${path}`, guarded(log, `GET ${path}`, (rc) => handle(rc.url.searchParams)));

  return { post, get };
}

/**
 * Derived from the function, so the type follows any change to the helpers.
 */
export type AuthRoutes = ReturnType<typeof authRoutes>;

// Answers the handler's reply; a failure is logged by route alone, since the URL of a social
// sign-in carries the code or token.
function guarded(log: (...args: unknown[]) => void, route: string, handle: (rc: RequestContext) => Promise<Reply> | Reply) {
  return async (rc: RequestContext) => {
    let reply: Reply;
    try {
      // The await must stay inside the try, or rejections of async handlers would escape the 500
      // reply.
      reply = await handle(rc);
    } catch (error) {
      log(`${route} failed:`, error instanceof Error ? error.message : 'unknown error');
      reply = { status: 500, body: { message: 'Internal error of the authentication service.' } };
    }
    if (reply.body === undefined) {
      rc.res.writeHead(reply.status);
      rc.res.end();
    } else {
      sendJson(rc.res, reply.status, reply.body);
    }
  };
}

export const badRequest = (message: string): Reply => ({ status: 400, body: { message } });

/**
 * Numbers, null and "" all become undefined, which callers treat as missing.
 */
export const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);
