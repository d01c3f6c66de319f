import { type RequestGate } from '../../graphql';
import { type SessionTokens } from '../../sessions';

import { type AnimationStore } from './store';

// What every GraphQL request of the app carries (besides its session token, which each
// user-scoped operation checks itself).
export const CSRF_PREFLIGHT_HEADER = 'apollo-require-preflight';
export const APP_NAME = 'doodle-app';
export const APP_REQUEST_HEADERS: Record<string, string> = {
  [CSRF_PREFLIGHT_HEADER]: 'true',
  'x-platform': APP_NAME,
  'x-vantor-app-name': APP_NAME,
};

// A JSON content type alone would pass the GraphQL server's own CSRF rule, so the preflight
// header is checked here: a browser cannot send it cross-site without a preflight.
export const csrfPreflightGate: RequestGate = ({ req }) => {
  const value = req.headers[CSRF_PREFLIGHT_HEADER];
  if (typeof value === 'string' && value.trim() !== '') return undefined;
  return {
    status: 400,
    message: `This request has been blocked as a possible cross-site request forgery: send a non-empty ${CSRF_PREFLIGHT_HEADER} header`,
  };
};

export const appClientGate: RequestGate = ({ req }) => {
  if (req.headers['x-platform'] === APP_NAME && req.headers['x-vantor-app-name'] === APP_NAME) return undefined;
  return { status: 400, message: `Unknown client: X-PLATFORM and X-VANTOR-APP-NAME must be "${APP_NAME}"` };
};

export const appRequestGates: RequestGate[] = [csrfPreflightGate, appClientGate];

// A user's switch `loseGenerateAnswers`: their monster requests (GenerateDoodle with its
// idempotency key) run, and then the connection closes instead of answering. Scoped to one user,
// so browser flows that run side by side keep apart.
export function loseGenerateAnswersGate(store: AnimationStore, sessions: SessionTokens): RequestGate {
  return ({ req, res }, operation) => {
    if (operation !== 'GenerateDoodle' || !req.headers['idempotency-key']) return undefined;
    const authorization = req.headers.authorization;
    const userId = sessions.verify(typeof authorization === 'string' ? authorization : null)?.userId;
    if (!userId || !store.userGeneration.get(userId)?.loseGenerateAnswers) return undefined;
    const swallow = (...args: unknown[]) => {
      args.find((arg): arg is () => void => typeof arg === 'function')?.();
      return true;
    };
    Object.assign(res, {
      writeHead: () => res,
      setHeader: () => res,
      flushHeaders: () => {},
      write: swallow,
      end: () => {
        req.socket.destroy();
        return res;
      },
    });
    return undefined;
  };
}
