import { getSettings } from '@/core/config';

export const MINIMUM_PASSWORD_LENGTH = 8;
export const AUTH_REQUEST_TIMEOUT_MS = 10000;
export const AUTH_SOURCE = 'doodle-app';

export const INCORRECT_CREDENTIALS_TEXT = 'The email or password you entered is incorrect.';
export const EMAIL_EXISTS_TEXT = 'An email exists for this user, please login.';

// What the client itself fails with when no answer is mapped to a text of the operation's own.
export const CLIENT_TIMEOUT_TEXT = 'The request timed out. Please try again.';
export const CLIENT_NETWORK_TEXT = 'Could not reach the server. Please check your connection and try again.';

const TIMEOUT_TEXT = 'Request timed out. Please check your internet connection and try again.';
const NETWORK_TEXT = 'Network error. Please check your internet connection and try again.';
const FACEBOOK_FAILED_TEXT = 'Facebook authentication failed';
const INVALID_BASE_TEXT = 'The address of the authentication service is not valid.';

// The body of a successful sign-in, sign-up or social sign-in. `authorization` may be missing even
// from a 2xx answer; callers count that as a failed sign-in.
export type AuthResponse = {
  authorization?: string;
  graphql_token?: string | null;
  uuid: string;
  email: string;
};

// Carries only what a screen may show: the display text and, when the service answered, its status.
export class AuthApiError extends Error {
  readonly status?: number;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'AuthApiError';
    this.status = status;
  }
}

export const AuthApi = {
  async login(username: string, password: string): Promise<AuthResponse> {
    return authResponse(
      await call(
        { method: 'POST', path: '/auth/login', body: { username, password, source: AUTH_SOURCE } },
        {
          answer: (body) => fixedOr(body, INCORRECT_CREDENTIALS_TEXT) ?? messageOrErrors(body) ?? 'Login failed',
        },
      ),
    );
  },

  async requestVerification(address: string): Promise<boolean> {
    await call(
      { method: 'POST', path: '/auth/verification/email', body: { address } },
      { answer: (body) => field(body, 'message') ?? 'Failed to send verification code', ...FRIENDLY_TRANSPORT },
    );
    return true;
  },

  async verifyEmail(address: string, code: string): Promise<boolean> {
    await call(
      { method: 'POST', path: '/auth/verification/verify', body: { address, code } },
      { answer: (body) => field(body, 'message') ?? 'Invalid verification code', ...FRIENDLY_TRANSPORT },
    );
    return true;
  },

  async signup(
    username: string,
    password: string,
    verification_code: string,
    first_name: string,
    last_name: string,
  ): Promise<AuthResponse> {
    return authResponse(
      await call(
        {
          method: 'POST',
          path: '/auth/signup',
          body: { username, password, verification_code, first_name, last_name, source: AUTH_SOURCE },
        },
        {
          answer: (body) => fixedOr(body, EMAIL_EXISTS_TEXT) ?? messageOrErrors(body) ?? 'Signup failed',
          ...FRIENDLY_TRANSPORT,
        },
      ),
    );
  },

  async googleAuth(code: string): Promise<AuthResponse> {
    return authResponse(
      await call(
        { method: 'GET', path: '/auth/google', query: ['code', code] },
        { answer: (body) => messageOrErrors(body) ?? 'Social authentication failed' },
      ),
    );
  },

  async facebookAuth(token: string): Promise<AuthResponse> {
    return authResponse(
      await call(
        { method: 'GET', path: '/auth/facebook', query: ['token', token] },
        {
          answer: (body) => messageOrErrors(body) ?? FACEBOOK_FAILED_TEXT,
          timeout: FACEBOOK_FAILED_TEXT,
          noAnswer: FACEBOOK_FAILED_TEXT,
          other: FACEBOOK_FAILED_TEXT,
        },
      ),
    );
  },

  async requestPasswordReset(email: string): Promise<boolean> {
    await call(
      { method: 'POST', path: '/reset-password-request', body: { email, source: AUTH_SOURCE } },
      { answer: (body) => field(body, 'message') ?? 'Failed to send password reset email' },
    );
    return true;
  },

  // Asks the service to start removing the user's data; it goes on by e-mail. The token goes as
  // stored (empty without one); the answer's body is not read. Bounded by the same time-out as
  // every other call, so the caller's dialog cannot hang.
  async requestDataRemoval(token: string | null): Promise<void> {
    let url: string;
    try {
      url = buildUrl({ method: 'POST', path: '/delete-user' });
    } catch (error) {
      throw new AuthApiError(error instanceof Error ? error.message : String(error));
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, AUTH_REQUEST_TIMEOUT_MS);
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: { Authorization: token ?? '', 'Content-Type': 'application/json' },
        body: '{}',
        signal: controller.signal,
      });
    } catch {
      throw new AuthApiError(timedOut ? CLIENT_TIMEOUT_TEXT : CLIENT_NETWORK_TEXT);
    } finally {
      clearTimeout(timer);
    }
    if (!response.ok) throw new AuthApiError(`Data removal answered HTTP ${response.status}`, response.status);
  },
};

type AuthRequest = {
  method: 'GET' | 'POST';
  path: string;
  body?: Record<string, string>;
  // The one secret query value comes first, `source` is appended after it.
  query?: [name: string, value: string];
};

// A failure as the transport saw it, before an operation turns it into its display text.
type Failure =
  | { kind: 'answer'; status: number; body: unknown }
  | { kind: 'timeout' }
  | { kind: 'noAnswer' }
  | { kind: 'other'; message: string };

// Texts per failure kind; a kind left out keeps the client's own text.
type FailureTexts = {
  answer: (body: unknown) => string;
  timeout?: string;
  noAnswer?: string;
  other?: string;
};

const FRIENDLY_TRANSPORT = { timeout: TIMEOUT_TEXT, noAnswer: NETWORK_TEXT };

async function call(request: AuthRequest, texts: FailureTexts): Promise<unknown> {
  const outcome = await send(request);
  switch (outcome.kind) {
    case 'ok':
      return outcome.body;
    case 'answer':
      throw new AuthApiError(texts.answer(outcome.body), outcome.status);
    case 'timeout':
      throw new AuthApiError(texts.timeout ?? CLIENT_TIMEOUT_TEXT);
    case 'noAnswer':
      throw new AuthApiError(texts.noAnswer ?? CLIENT_NETWORK_TEXT);
    case 'other':
      throw new AuthApiError(texts.other ?? outcome.message);
  }
}

// Logs every failure once, naming the request by method and path only: bodies and the query hold
// passwords, codes and tokens.
async function send(request: AuthRequest): Promise<{ kind: 'ok'; body: unknown } | Failure> {
  const controller = new AbortController();
  let url: string;
  let init: RequestInit;
  try {
    url = buildUrl(request);
    init = {
      method: request.method,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: request.body ? JSON.stringify(request.body) : undefined,
      signal: controller.signal,
    };
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.error('Error setting up request:', message);
    return { kind: 'other', message };
  }

  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, AUTH_REQUEST_TIMEOUT_MS);
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, init);
    // The time-out covers the whole answer, not only its headers.
    text = await response.text();
  } catch {
    console.error('No response received:', `${request.method} ${request.path}`);
    return { kind: timedOut ? 'timeout' : 'noAnswer' };
  } finally {
    clearTimeout(timer);
  }

  const body = parseBody(text);
  if (!response.ok) {
    console.error(`Error ${response.status} from ${request.path}:`, body);
    return { kind: 'answer', status: response.status, body };
  }
  return { kind: 'ok', body };
}

function buildUrl({ path, query }: AuthRequest): string {
  const base = getSettings().authApiUrl.replace(/\/+$/, '');
  // Checked here so a bad address fails before anything is sent; the platform's URL class does not
  // validate on every runtime.
  if (!/^https?:\/\/[^\s/?#]+(\/[^\s?#]*)?$/i.test(base)) throw new Error(INVALID_BASE_TEXT);
  const url = `${base}${path}`;
  if (!query) return url;
  const [name, value] = query;
  return `${url}?${name}=${encodeURIComponent(value)}&source=${encodeURIComponent(AUTH_SOURCE)}`;
}

function parseBody(text: string): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// Absent, empty or not a text: missing.
function field(body: unknown, name: 'message' | 'errors'): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function messageOrErrors(body: unknown): string | undefined {
  return field(body, 'message') ?? field(body, 'errors');
}

// The service's fixed `errors` texts win over whatever `message` says.
function fixedOr(body: unknown, fixed: string): string | undefined {
  return field(body, 'errors') === fixed ? fixed : undefined;
}

// A 2xx answer that is not a JSON object yields no fields, so the caller sees no `authorization`.
function authResponse(body: unknown): AuthResponse {
  return (typeof body === 'object' && body !== null && !Array.isArray(body) ? body : {}) as AuthResponse;
}
