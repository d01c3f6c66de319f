/*
 * Exercises the dev server over real HTTP: profile and membership queries, the browser sign-in
 * harness, profile edits with pictures, and the update offer. One server serves the whole file and
 * is reset after each test. Users come from two sources: `signUp` walks through the auth routes to
 * make an account, while `server.sessions.issue` mints a session for an id directly. The resulting
 * token then goes to the `federation` or `update` helper, which returns the parsed GraphQL answer.
 */
import { createDevServer, type DevServer } from '../../../server';
import { APP_REQUEST_HEADERS, DEMO_USER_ID } from '../../animation';
import { FACEBOOK_FIXTURES, GOOGLE_FIXTURES } from '../../auth';

let server: DevServer;

beforeAll(async () => {
  // Port 0 leaves the choice of a free port to the system, so requests must be built from
  // `server.url`.
  server = await createDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
// Edits would otherwise leak between tests: the picture test expects the demo user to be Dana
// Doodle, which an earlier test changes to "Mary Ann" with an empty last name.
afterEach(() => server.reset());

const PROFILE = 'query GetUserProfile { user { id email profile { firstName lastName image } } }';
const MEMBERSHIP = 'query userFellowryRolesAndPermissions { user { id roles fellowryMemberReason email permissions } }';

/**
 * Returns the parsed body without checking the HTTP status, because the tests look for refusals in
 * `errors`. A missing token is sent as an empty authorization header.
 */
async function federation(query: string, token?: string) {
  const res = await fetch(`${server.url}/federation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: token ?? '' },
    body: JSON.stringify({ query }),
  });
  return (await res.json()) as { data?: { user: Record<string, unknown> | null }; errors?: { message: string; extensions?: { code?: string } }[] };
}

/**
 * The order matters: a code must be requested before the test route can reveal it, and it is
 * verified before the sign-up sends it again. The returned id is the account's `uuid`, which the
 * profile query should answer as `id`.
 */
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
    // No sign-up is needed, since this id has a fixture in the federation service.
    // `arrayContaining` lets the fixture gain further roles or permissions without breaking the
    // test.
    const answer = await federation(MEMBERSHIP, server.sessions.issue(DEMO_USER_ID));
    expect(answer.data?.user).toMatchObject({
      id: DEMO_USER_ID,
      roles: expect.arrayContaining(['fellowry_member']),
      fellowryMemberReason: 'FELLOWRY_SUBSCRIBE',
      permissions: expect.arrayContaining(['ticket_for_every_theatrical_release']),
    });
  });

  it('names a user it has no details of by id alone', async () => {
    // A valid session is enough to be answered as a user; with neither fixture nor account behind
    // the id, the details come back null.
    const answer = await federation(PROFILE, server.sessions.issue('user-unknown'));
    expect(answer.data?.user).toEqual({ id: 'user-unknown', email: null, profile: { firstName: null, lastName: null, image: null } });
  });

  it('answers the older profile form for the signed-in user', async () => {
    const { token, id } = await signUp('grace@example.com', 'Grace', 'Hopper');
    // The inline fragment merges its fields into `currentUser`, so the names are expected beside
    // `id`, not nested under a profile.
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
    // "expired" is only a marker in the table. The rows are built before `beforeAll` has started
    // the server, so the real token has to be minted here, with a time five seconds in the past.
    const token = given === 'expired' ? server.sessions.issue(DEMO_USER_ID, 1000, Date.now() - 5000) : given;
    const answer = await federation(PROFILE, token);
    // Accepts a missing `data`, a null `data` and a null `user` alike; the error code below tells
    // why there is no user.
    expect(answer.data?.user ?? null).toBeNull();
    expect(answer.errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
  });
});

describe('the browser sign-in harness of the auth stand-in', () => {
  // Each row gives the harness route, the answer field that holds the credential, the fixtures
  // keyed by accepted credentials, and an exchange path ending in an open query parameter.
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

describe('the profile update of the federation stand-in', () => {
  const UPDATE = 'mutation UpdateUserProfile($input: UpdateUserProfileInput!) { updateUserProfile(input: $input) { id image firstName lastName } }';
  // Neither buffer is a complete picture. The service looks only at the leading bytes, three for
  // JPEG and eight for PNG, and the rest is filler to compare after the round trip.
  const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
  const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

  // Passes the input as a variable, so a key the test leaves out is really absent, which the
  // service treats differently from null or an empty text.
  async function update(input: Record<string, unknown>, token: string | undefined) {
    const res = await fetch(`${server.url}/federation/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: token ?? '' },
      body: JSON.stringify({ query: UPDATE, variables: { input } }),
    });
    return (await res.json()) as { data?: { updateUserProfile: Record<string, string | null> | null }; errors?: { message: string }[] };
  }

  it('stores only the names it is given, exactly as given, and the profile reads them back', async () => {
    const token = server.sessions.issue(DEMO_USER_ID);
    // The empty last name must survive as it is and not fall back to the fixture's "Doodle".
    expect((await update({ firstName: 'Mary Ann', lastName: '' }, token)).data?.updateUserProfile).toEqual({
      id: DEMO_USER_ID,
      image: null,
      firstName: 'Mary Ann',
      lastName: '',
    });
    expect((await federation(PROFILE, token)).data?.user).toMatchObject({ profile: { firstName: 'Mary Ann', lastName: '', image: null } });
  });

  it.each([
    ['a JPEG', JPEG, 'image/jpeg'],
    ['a PNG', PNG, 'image/png'],
  ])('serves %s picture at the address it answers', async (_, bytes, type) => {
    const token = server.sessions.issue(DEMO_USER_ID);
    const answer = await update({ image: bytes.toString('base64') }, token);
    const address = answer.data?.updateUserProfile?.image as string;
    // The answered address is fetched unchanged, which also proves that it is absolute.
    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe(type);
    expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes);
    // Sending only a picture must leave the names to the fixture.
    expect(answer.data?.updateUserProfile).toMatchObject({ firstName: 'Dana', lastName: 'Doodle' });
  });

  // Each row fails a different check: the GIF is valid base64 without a known signature, the data
  // URL contains characters outside base64, and the last starts as a JPEG but has 8 + 1,048,576
  // bytes, 8 over the limit.
  it.each([
    ['a picture that is neither JPEG nor PNG', { image: Buffer.from('GIF89a-----').toString('base64') }],
    ['text that is not base64', { image: 'data:image/png;base64,AAAA' }],
    ['a picture over 1 MB', { image: Buffer.concat([JPEG, Buffer.alloc(1024 * 1024)]).toString('base64') }],
  ])('refuses %s inside the answer and changes nothing', async (_, input) => {
    const token = server.sessions.issue(DEMO_USER_ID);
    const answer = await update(input, token);
    expect(answer.data?.updateUserProfile ?? null).toBeNull();
    expect(answer.errors?.length).toBeGreaterThan(0);
    // Read back through a separate query, so a refused picture that had still been stored would
    // show up here.
    expect((await federation(PROFILE, token)).data?.user).toMatchObject({ profile: { image: null } });
  });

  it('refuses a caller without a session', async () => {
    const answer = await update({ firstName: 'X' }, undefined);
    expect(answer.data?.updateUserProfile ?? null).toBeNull();
    expect(answer.errors?.[0].message).toBe('You must be signed in to do this');
  });
});

describe('the update stand-in', () => {
  // The steps build on each other: the refused download must not count, and the successful one
  // uses up the offer. The final tally of one download confirms both.
  it('offers nothing until a test offers an update, which one download takes back, and counts restarts', async () => {
    const check = async () => (await (await fetch(`${server.url}/updates/check`)).json()).isAvailable;
    expect(await check()).toBe(false);
    expect((await fetch(`${server.url}/updates/download`, { method: 'POST' })).status).toBe(404);
    await fetch(`${server.url}/__test/updates`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ offered: true }) });
    expect(await check()).toBe(true);
    expect((await fetch(`${server.url}/updates/download`, { method: 'POST' })).status).toBe(200);
    expect(await check()).toBe(false);
    expect((await fetch(`${server.url}/updates/restart`, { method: 'POST' })).status).toBe(200);
    expect(await (await fetch(`${server.url}/__test/updates`)).json()).toEqual({ offered: false, downloads: 1, restarts: 1 });
  });
});
