/*
 * Checks how the signed-in user's profile and Fellowry membership are read, first through the pure
 * parsing and naming functions and then through the hooks against a local federation service. The
 * hook tests choose the user by storing a session token, inject faults by operation name, and read
 * the list of operations the service received to prove what was or was not sent. That token drives
 * everything: changing it must switch the user shown, and clearing it must empty the values and
 * the cache. The last group covers the one-off query helper with its error logging and time-out.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, renderHook, waitFor } from '@testing-library/react-native';
import { buildSchema, validate } from 'graphql';

import { useApiClients } from '@/core/api';
import { cooldownKey, sharedCooldowns } from '@/core/api/pipeline/cooldownLink';

import { DEMO_USER_ID } from '@devserver/services/animation';
import { clearAllAppStorage, setAuthToken } from '../../store';
import { existingAccount, startLocalServices } from '@test/localServices';
import { captureConsole } from '@test/console';
import { withAuthProvider, settled } from '@test/providers';
import {
  FellowryMemberReason,
  fullNameOf,
  GET_USER_PROFILE,
  parseFellowryRolesAndPermissions,
  USER_FELLOWRY_ROLES_AND_PERMISSIONS,
  USER_PROFILE_QUERY,
  useFederationQuery,
  useFellowryMember,
  useUserProfile,
  type FellowryUser,
} from '..';

// Just the client factory is replaced; the rest of the analytics module stays real. The recording
// client is created inside the factory because Jest hoists this call above the imports.
jest.mock('@/core/analytics/segment', () => {
  const recording = require('@test/recordingEventClient').createRecordingClient();
  return { ...jest.requireActual('@/core/analytics/segment'), recording, createEventClient: () => recording };
});
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), navigate: jest.fn() }, usePathname: () => '/profile' }));

/**
 * The handle is shared by the whole file: `server` issues sessions and holds the injected faults,
 * and `operations` collects the names of the GraphQL operations received.
 */
const services = startLocalServices();
// These tests provoke failures on purpose: what the app logs of them is captured, and asserted where it is the point.
captureConsole();

/**
 * The baseline with every flag off; tests spread it and switch on just the flags they expect, so
 * an unexpected true fails the comparison.
 */
const NO_PERMISSIONS = {
  hasFreeTickets: false,
  hasMerchDiscount: false,
  hasEarlyAccess: false,
  canVote: false,
  adFree: false,
  limitedAds: false,
  publicViewingRight: false,
};

const answer = (user: Partial<FellowryUser>) => ({ user: { id: 'user-1', ...user } });

describe('parseFellowryRolesAndPermissions', () => {
  // The whole object is compared, so a flag newly added to the parser's result has to be added
  // here too.
  it('gives every flag false without an answer', () => {
    expect(parseFellowryRolesAndPermissions(undefined)).toEqual({
      isFellowryMember: false,
      fellowryMemberReason: null,
      isPremiumFellowryMember: false,
      isSubscribedToFellowry: false,
      isSubscribedToSowerOrFellowry: false,
      hasFellowryMembership: false,
      email: null,
      roles: [],
      fellowryPermissions: NO_PERMISSIONS,
    });
  });

  // Roles match regardless of case but only as a whole, so `fellowry_member_pending` does not
  // count. The subscription flags need the member role and a matching reason together, and a Sower
  // reason sets just the wider one. Premium depends on the ticket permission alone, hence true
  // even with no roles.
  it.each([
    ['a member role in any case', { roles: ['User', 'FELLOWRY_Member'] }, { isFellowryMember: true }],
    ['another role', { roles: ['fellowry_member_pending'] }, { isFellowryMember: false }],
    ['a Fellowry subscriber', { roles: ['fellowry_member'], fellowryMemberReason: 'FELLOWRY_SUBSCRIBE' }, { isSubscribedToFellowry: true, isSubscribedToSowerOrFellowry: true, hasFellowryMembership: true }],
    ['a Sower subscriber', { roles: ['fellowry_member'], fellowryMemberReason: 'SOWER_SUBSCRIBE' }, { isSubscribedToFellowry: false, isSubscribedToSowerOrFellowry: true, hasFellowryMembership: false }],
    ['a subscription reason without the member role', { roles: ['user'], fellowryMemberReason: 'FELLOWRY_SUBSCRIBE' }, { isFellowryMember: false, isSubscribedToFellowry: false, isSubscribedToSowerOrFellowry: false, hasFellowryMembership: false }],
    ['free tickets without the member role', { roles: [], permissions: ['ticket_for_every_theatrical_release'] }, { isFellowryMember: false, isPremiumFellowryMember: true }],
    ['an empty reason', { roles: ['fellowry_member'], fellowryMemberReason: '' }, { fellowryMemberReason: null, isSubscribedToSowerOrFellowry: false }],
  ])('reads %s', (_, user, expected) => {
    expect(parseFellowryRolesAndPermissions(answer(user))).toMatchObject(expected);
  });

  it('sets each permission flag only for its exact text', () => {
    const membership = parseFellowryRolesAndPermissions(
      answer({
        email: 'ada@example.com',
        roles: ['Fellowry_Member'],
        permissions: ['ticket_for_every_theatrical_release', 'all_merch_discount', 'early_access', 'fellowry_vote', 'AD_FREE', 'Limited_Ads', 'public_viewing_right '],
      }),
    );
    // Unlike roles, permissions are case-sensitive and untrimmed. Of the seven texts given, the
    // first four match; `AD_FREE` and `Limited_Ads` fail on case and `public_viewing_right ` on
    // its trailing space, so those three flags stay false.
    expect(membership.fellowryPermissions).toEqual({
      ...NO_PERMISSIONS,
      hasFreeTickets: true,
      hasMerchDiscount: true,
      hasEarlyAccess: true,
      canVote: true,
    });
    // Roles come back as answered.
    expect(membership).toMatchObject({ email: 'ada@example.com', roles: ['Fellowry_Member'] });
    // The same three permissions in their exact spelling do set their flags, which shows that the
    // spelling alone made the difference above.
    expect(parseFellowryRolesAndPermissions(answer({ permissions: ['ad_free', 'limited_ads', 'public_viewing_right'] })).fellowryPermissions).toEqual({
      ...NO_PERMISSIONS,
      adFree: true,
      limitedAds: true,
      publicViewingRight: true,
    });
  });

  it('names the two subscription reasons by themselves', () => {
    expect(FellowryMemberReason).toEqual({ SOWER_SUBSCRIBE: 'SOWER_SUBSCRIBE', FELLOWRY_SUBSCRIBE: 'FELLOWRY_SUBSCRIBE' });
  });
});

describe('fullNameOf', () => {
  // A missing or blank part leaves no stray space behind: ` Ada ` with an empty last name gives
  // `Ada`. The fallback name appears only when nothing is left of both parts, or when there is no
  // profile at all.
  it.each([
    [{ firstName: 'Ada', lastName: 'Lovelace' }, 'Ada Lovelace'],
    [{ firstName: null, lastName: 'Lovelace' }, 'Lovelace'],
    [{ firstName: 'Ada' }, 'Ada'],
    [{ firstName: ' Ada ', lastName: '' }, 'Ada'],
    [{ firstName: null, lastName: null }, 'Doodle Artist'],
    [{ firstName: '  ', lastName: '' }, 'Doodle Artist'],
    [null, 'Doodle Artist'],
  ])('%p gives %p', (profile, name) => {
    expect(fullNameOf(profile)).toBe(name);
  });
});

it('holds documents the federation API accepts', () => {
  // Five steps up from this folder lead out of `src` to the schema directory, so moving this test
  // means adjusting the path.
  const schema = buildSchema(readFileSync(path.resolve(__dirname, '../../../../../schema/federation.graphql'), 'utf8'));
  for (const document of [USER_FELLOWRY_ROLES_AND_PERMISSIONS, USER_PROFILE_QUERY, GET_USER_PROFILE]) {
    // `validate` returns the list of errors, so comparing with an empty list prints the offending
    // fields when a document and the schema drift apart.
    expect(validate(schema, document)).toEqual([]);
  }
});

/**
 * All three hooks run in one component under one provider, so they share the same clients;
 * `clients` is there to let a test look into the federation cache.
 */
function renderProfile() {
  return renderHook(() => ({ profile: useUserProfile(), membership: useFellowryMember(), clients: useApiClients() }), { wrapper: withAuthProvider });
}

describe('useUserProfile and useFellowryMember', () => {
  // A failed profile query opens a cool-down window in the app-wide table; each test starts without it.
  afterEach(() => sharedCooldowns.set(cooldownKey('Federation', 'GetUserProfile'), 0));

  it('read the signed-in user from the federation API', async () => {
    // The token is stored before rendering, so the hooks start out signed in.
    await setAuthToken(services.server.sessions.issue(DEMO_USER_ID));
    const { result } = renderProfile();

    await waitFor(() => expect(result.current.profile.userId).toBe(DEMO_USER_ID));
    expect(result.current.profile).toMatchObject({ fullName: 'Dana Doodle', email: 'demo.parent@example.com', profileImage: null, error: undefined });
    await waitFor(() => expect(result.current.membership.loading).toBe(false));
    expect(result.current.membership).toMatchObject({
      isFellowryMember: true,
      isSubscribedToFellowry: true,
      isPremiumFellowryMember: true,
      fellowryPermissions: expect.objectContaining({ hasFreeTickets: true, hasEarlyAccess: true, canVote: true, adFree: false }),
    });
    // Sorted because the two queries may arrive in either order. The exact list also proves that
    // each was sent just once.
    expect(services.operations.sort()).toEqual(['GetUserProfile', 'userFellowryRolesAndPermissions']);

    let refetched: unknown;
    await act(async () => {
      refetched = await result.current.profile.refetch();
    });
    expect(refetched).toMatchObject({ data: { user: { id: DEMO_USER_ID } } });
    // The count going from one to two shows that a refetch reaches the service rather than being
    // answered from the cache.
    expect(services.operations.filter((name) => name === 'GetUserProfile')).toHaveLength(2);
  });

  it('names a signed-up user after the account and falls back to "Doodle Artist" without a name', async () => {
    const account = await existingAccount(services.server, 'ada@example.com', 'Ada', 'Lovelace');
    await setAuthToken(account.authorization);
    const first = renderProfile();
    await waitFor(() => expect(first.result.current.profile.fullName).toBe('Ada Lovelace'));
    // The first tree is removed before the token changes, so its hooks cannot react to the new
    // session and send queries of their own.
    first.unmount();

    await setAuthToken(services.server.sessions.issue('user-without-details'));
    const second = renderProfile();
    // Waits for the user id, not the name: the fallback name is also shown when no profile has
    // been received, so it would not prove that the answer arrived.
    await waitFor(() => expect(second.result.current.profile.userId).toBe('user-without-details'));
    expect(second.result.current.profile.fullName).toBe('Doodle Artist');
    expect(second.result.current.membership.isFellowryMember).toBe(false);
  });

  it('reports a failed profile query and keeps the fallbacks', async () => {
    await setAuthToken(services.server.sessions.issue(DEMO_USER_ID));
    // The fault is set before the first render, so there is no earlier profile to keep and the
    // fallbacks must show. While signed in, the fallback name is `Doodle Artist`, not the empty
    // text of the signed-out state.
    services.server.faults.set('GetUserProfile', { graphqlErrors: 1 });
    const { result } = renderProfile();

    await waitFor(() => expect(result.current.profile.error).toBeDefined());
    expect(result.current.profile).toMatchObject({ fullName: 'Doodle Artist', email: null, userId: null, profileImage: null });
  });

  it('keep the profile shown when a refetch fails, and report the failure', async () => {
    await setAuthToken(services.server.sessions.issue(DEMO_USER_ID));
    const { result } = renderProfile();
    await waitFor(() => expect(result.current.profile.fullName).toBe('Dana Doodle'));

    // Set only after a successful load, so that the refetch is what fails and there is a profile
    // to hold on to.
    services.server.faults.set('GetUserProfile', { graphqlErrors: 1 });
    await act(async () => {
      await result.current.profile.refetch();
    });
    await waitFor(() => expect(result.current.profile.error).toBeDefined());
    expect(result.current.profile).toMatchObject({ fullName: 'Dana Doodle', email: 'demo.parent@example.com', userId: DEMO_USER_ID });

    // Another session never sees it.
    services.server.faults.clear();
    // The kept profile belongs to the session that loaded it: after the switch to a user without a
    // name, `Dana Doodle` must give way to the fallback.
    await act(() => setAuthToken(services.server.sessions.issue('user-without-details')));
    await act(async () => {
      await result.current.profile.refetch();
    });
    await waitFor(() => expect(result.current.profile.userId).toBe('user-without-details'));
    expect(result.current.profile.fullName).toBe('Doodle Artist');
  });

  it('signed out: give the signed-out values whatever is cached, send nothing and empty the federation cache', async () => {
    await setAuthToken(services.server.sessions.issue(DEMO_USER_ID));
    const { result } = renderProfile();
    await waitFor(() => expect(result.current.profile.fullName).toBe('Dana Doodle'));
    await waitFor(() => expect(result.current.membership.isFellowryMember).toBe(true));
    const { federationClient } = result.current.clients;
    // Makes sure there is something cached first; otherwise the check for an empty cache after
    // signing out would prove nothing.
    expect(federationClient.cache.extract()).not.toEqual({});

    await act(() => clearAllAppStorage());
    // Emptied in place, since the services go on writing to this same array. From here on it holds
    // only what is sent while signed out.
    services.operations.length = 0;

    // The cache is not necessarily empty as soon as the storage is cleared, hence the wait.
    await waitFor(() => expect(federationClient.cache.extract()).toEqual({}));
    expect(result.current.profile).toMatchObject({ fullName: '', email: null, userId: null, profileImage: null });
    // A starting value other than null, so the null expected below can only have come from the
    // refetch.
    let refetched: unknown = 'unset';
    await act(async () => {
      refetched = await result.current.profile.refetch();
    });
    expect(refetched).toBeNull();
    expect(services.operations).toEqual([]);
  });

  it('sends no membership query while no token is held', async () => {
    const { result } = renderProfile();
    await waitFor(() => expect(result.current.profile.loading).toBe(false));
    // A query that is skipped must not report loading, or a signed-out screen would wait forever.
    expect(result.current.membership).toMatchObject({ loading: false, isFellowryMember: false, email: null, roles: [] });
    expect(services.operations).toEqual([]);
  });
});

describe('useFederationQuery', () => {
  beforeEach(async () => {
    await setAuthToken(services.server.sessions.issue(DEMO_USER_ID));
  });

  it('completes with the answer, logging the first GraphQL error', async () => {
    const { result } = renderHook(() => useFederationQuery(USER_PROFILE_QUERY), { wrapper: withAuthProvider });
    await settled();
    expect(await result.current.executeQuery()).toMatchObject({ user: { id: DEMO_USER_ID } });

    // Two errors are injected but the log is expected to carry number 1. The helper resolves with
    // null instead of rejecting, so callers have to check the result rather than catch.
    services.server.faults.set('GetUserProfile', { graphqlErrors: 2 });
    expect(await result.current.executeQuery()).toBeNull();
    expect(console.error).toHaveBeenCalledWith('[Federation GraphQL error]:', expect.objectContaining({ message: 'Injected error 1 for GetUserProfile' }));
  });

  it('gives up after 5 s with data that holds only the type name', async () => {
    // One second longer than the helper's limit of 5 s, so the time-out always comes before the
    // answer.
    services.server.faults.set('GetUserProfile', { delayMs: 6000 });
    // Installed before rendering so that the helper's timer runs on the fake clock. The three
    // functions left real keep promise and I/O callbacks moving while that clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { result } = renderHook(() => useFederationQuery(USER_PROFILE_QUERY), { wrapper: withAuthProvider });
      let settled: unknown = 'pending';
      // Not awaited: the promise settles only once the clock is moved below. Inside this block
      // `settled` is a local variable that hides the imported helper of that name.
      void result.current.executeQuery().then((data) => (settled = data));

      // Brackets the limit exactly: still pending at 4999 ms, and settled one millisecond later at
      // 5000 ms.
      await act(() => jest.advanceTimersByTimeAsync(4999));
      expect(settled).toBe('pending');
      await act(() => jest.advanceTimersByTimeAsync(1));
      // Giving up resolves rather than rejects, and the object is truthy, so a caller has to look
      // for the field it needs instead of testing for data.
      expect(settled).toEqual({ __typename: 'Query' });
      // The service's own delay runs on the same clock: let it answer the request given up on, so
      // nothing is left in flight to fail once the file's services close.
      await act(() => jest.advanceTimersByTimeAsync(1000));
    } finally {
      // Restored even when an assertion fails, as fake timers left on would stall whatever runs
      // next.
      jest.useRealTimers();
    }
    // Jest compares errors by message, so a freshly made error is enough to match here.
    expect(console.error).toHaveBeenCalledWith('[Federation Network error]:', new Error('Federation query timeout'));
    expect(console.warn).toHaveBeenCalledWith('Warning: [Federation Network error stack]:', expect.any(Error));
  });
});
