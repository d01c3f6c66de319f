import { createDevServer, type DevServer } from '../../../server';
import { APP_REQUEST_HEADERS, DEMO_USER_ID } from '../../animation';
import { FACEBOOK_FIXTURES, GOOGLE_FIXTURES } from '../../auth';

let server: DevServer;

beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
afterEach(() => server.reset());

const PROFILE = 'query GetUserProfile { user { id email profile { firstName lastName image } } }';
const MEMBERSHIP = 'query userFellowryRolesAndPermissions { user { id roles fellowryMemberReason email permissions } }';

async function federation(query: string, token?: string) {
  const res = await fetch(`${server.url}/federation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: token ?? '' },
    body: JSON.stringify({ query }),
  });
  return (await res.json()) as { data?: { user: Record<string, unknown> | null }; errors?: { message: string; extensions?: { code?: string } }[] };
}

async function signUp(email: string, firstName: string, lastName: string): Promise<{ token: string; id: string }> {
  const post = (path: string, body: unknown) =>
    fetch(`${server.url}/auth-api${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/auth/verification/email', { address: email });
  const { code } = await (await fetch(`${server.url}/__test/auth/verification-code?address=${encodeURIComponent(email)}`)).json();
  await post('/auth/verification/verify', { address: email, code });
  const res = await post('/auth/signup', {
    username: email,
    password: 'crayons-and-glue',
    verification_code: code,
    first_name: firstName,
    last_name: lastName,
    source: 'doodle-app',
  });
  const body = await res.json();
  return { token: body.authorization, id: body.uuid };
}

describe('the federation profile stand-in', () => {
  it('answers a signed-up account with the names it was created with and no membership', async () => {
    const { token, id } = await signUp('ada@example.com', 'Ada', 'Lovelace');

    expect((await federation(PROFILE, token)).data?.user).toEqual({
      id,
      email: 'ada@example.com',
      profile: { firstName: 'Ada', lastName: 'Lovelace', image: null },
    });
    expect((await federation(MEMBERSHIP, token)).data?.user).toEqual({
      id,
      email: 'ada@example.com',
      roles: [],
      fellowryMemberReason: null,
      permissions: [],
    });
  });

  it('answers the demo family as Fellowry members', async () => {
    const answer = await federation(MEMBERSHIP, server.sessions.issue(DEMO_USER_ID));
    expect(answer.data?.user).toMatchObject({
      id: DEMO_USER_ID,
      roles: expect.arrayContaining(['fellowry_member']),
      fellowryMemberReason: 'FELLOWRY_SUBSCRIBE',
      permissions: expect.arrayContaining(['ticket_for_every_theatrical_release']),
    });
  });

  it('names a user it has no details of by id alone', async () => {
    const answer = await federation(PROFILE, server.sessions.issue('user-unknown'));
    expect(answer.data?.user).toEqual({ id: 'user-unknown', email: null, profile: { firstName: null, lastName: null, image: null } });
  });

  it('answers the older profile form for the signed-in user', async () => {
    const { token, id } = await signUp('grace@example.com', 'Grace', 'Hopper');
    const answer = await federation(
      'query GetUserProfile { currentUser { id email ... on UserType { firstName lastName } avatarUrl address { city } } }',
      token,
    );
    expect(answer.data).toEqual({
      currentUser: { id, email: 'grace@example.com', firstName: 'Grace', lastName: 'Hopper', avatarUrl: null, address: null },
    });
  });

  it.each([
    ['no token', undefined],
    ['a forged token', 'v1.eyJ1c2VySWQiOiJkZW1vLXVzZXIifQ.forged'],
    ['an expired token', 'expired'],
  ])('refuses %s', async (_, given) => {
    const token = given === 'expired' ? server.sessions.issue(DEMO_USER_ID, 1000, Date.now() - 5000) : given;
    const answer = await federation(PROFILE, token);
    expect(answer.data?.user ?? null).toBeNull();
    expect(answer.errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
  });
});

describe('the browser sign-in harness of the auth stand-in', () => {
  it.each([
    ['Google', '/__harness/google/sign-in', 'serverAuthCode', GOOGLE_FIXTURES, '/auth/google?code='],
    ['Facebook', '/__harness/facebook/login', 'accessToken', FACEBOOK_FIXTURES, '/auth/facebook?token='],
  ])('hands out a %s credential that the auth stand-in accepts', async (_, harness, field, fixtures, exchange) => {
    const credential = (await (await fetch(`${server.url}/auth-api${harness}`)).json())[field] as string;
    expect(Object.keys(fixtures)).toContain(credential);

    const res = await fetch(`${server.url}/auth-api${exchange}${encodeURIComponent(credential)}&source=doodle-app`);
    expect(res.status).toBe(200);
    expect((await res.json()).authorization).toEqual(expect.any(String));
  });
});
