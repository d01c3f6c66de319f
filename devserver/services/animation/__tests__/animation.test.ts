/*
 * Drives the animation GraphQL service over real HTTP: one dev server is started for the whole
 * file, and the tests send operations with fetch and check what comes back. Time is a shared
 * variable that the service reads through a callback, so adding milliseconds to it moves jobs,
 * reward cooldowns and upload expiry along without waiting. The clock and the server's state are
 * put back before each test, so a test may spend credits or delete a seeded doodle without
 * disturbing the next. Callers are identified by session tokens issued in process, while balances,
 * flag rules and claims are prepared through the /__test routes.
 */
import { createDevServer, type DevServer } from '../../../server';
import { flagsService } from '../../flags';
import { healthService } from '../../health';
import { APP_REQUEST_HEADERS, createAnimationService, DEMO_USER_ID, OFFICIAL_TRAILER_ID } from '..';

// The service's clock is the test's, so generation jobs move only when a test says so.
let now = Date.parse('2030-01-01T10:00:00Z');
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses must be built from server.url. With
  // these durations a job started at t is PENDING before t + 1000, PROCESSING before t + 4000 and
  // finished from then on, which is why tests step the clock by 1000, 3000 or 4000.
  server = await createDevServer({
    port: 0,
    quiet: true,
    services: [healthService, flagsService, createAnimationService({ now: () => now, pendingMs: 1000, processingMs: 3000 })],
  });
});

// The listening socket would otherwise outlive the tests and could keep the process from ending.
afterAll(() => server.close());

beforeEach(() => {
  // Tests add hours to the clock, and later ones expect exact dates counted from 10:00, so it has
  // to go back together with the state.
  now = Date.parse('2030-01-01T10:00:00Z');
  server.reset();
});

/**
 * The HTTP status is merged with the GraphQL body. Two kinds of failure must be told apart: a
 * rejected request fills errors, while a refused mutation comes back in data with success false
 * and its own error.
 */
type Answer = { status: number; data?: Record<string, any> | null; errors?: { message: string; extensions?: { code?: string } }[] };

/**
 * Sends one operation as the app would. options.headers is spread last, so a test can override a
 * single app header, and a missing token is sent as an empty authorization value, which stands for
 * a signed-out reader.
 */
async function gql(
  query: string,
  variables: Record<string, unknown> = {},
  options: { token?: string; headers?: Record<string, string>; endpoint?: 'animation' | 'federation' } = {},
): Promise<Answer> {
  // Takes the name out of the query text, so PAGE gives "Page" and CREDITS gives "Credits". The
  // fault switches match on this name, so renaming an operation in a query also changes which
  // fault hits it. An anonymous query gives undefined, which JSON leaves out.
  const operationName = /(?:query|mutation)\s+(\w+)/.exec(query)?.[1];
  const res = await fetch(`${server.url}/${options.endpoint ?? 'animation'}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...APP_REQUEST_HEADERS,
      authorization: options.token ?? '',
      ...options.headers,
    },
    body: JSON.stringify({ operationName, query, variables }),
  });
  // An answer that is not JSON makes this reject, and a dropped connection already rejects in
  // fetch. The fault tests rely on that to see a lost answer as a thrown error.
  return { status: res.status, ...(await res.json()) };
}

/**
 * A function because the server does not exist until beforeAll has run.
 */
const demoToken = () => server.sessions.issue(DEMO_USER_ID);

/**
 * Asks for the cursor on the edges as well as endCursor, so the paging test can check that the two
 * agree.
 */
const PAGE = `query Page($first: Int!, $after: String) {
  getPromotedDoodles(first: $first, after: $after) { edges { cursor node { id } } pageInfo { hasNextPage endCursor } totalCount }
}`;
const MINE = `query Mine($first: Int!, $after: String) {
  getUserDoodlesV2(first: $first, after: $after) { edges { node { id userId } } pageInfo { hasNextPage } totalCount }
}`;
/**
 * The aliases read the same doodle in two ways: asset gives a single file of a type, assets gives
 * the list. Both image types are asked for so that a generated image can be traced to the upload
 * it came from.
 */
const DOODLE = `query Doodle($id: ID!) {
  getDoodleV2(id: $id) {
    id name isLiked likesCount
    uploadImage: asset(type: IMAGE_ORIGINAL_UPLOAD) { id status url }
    generatedImage: asset(type: IMAGE_GENERATED) { id status url generatedFromAssetId }
    videos: assets(type: VIDEO_ANIMATED) { id status url error { reason message } }
  }
}`;
const GENERATE = `mutation Generate($url: String!, $variant: String) {
  generateDoodle(url: $url, variant: $variant) { success error { message reason } doodle { id userId } }
}`;
/**
 * Returns the video asset with the mutation itself, so a test sees its PENDING state without a
 * second read.
 */
const ANIMATE = `mutation Animate($doodleId: ID!) {
  animateDoodleV2(doodleId: $doodleId) { success error { message reason } doodle { id video: asset(type: VIDEO_ANIMATED) { id status } } }
}`;
const CREDITS = 'query Credits { getUserCredits { credits } }';

describe('request checks', () => {
  // Each row spoils one header and leaves the others intact, so the message shows which check
  // refused the request. An empty value counts as missing, and a platform value that is not
  // accepted is refused too.
  it.each([
    ['the CSRF-preflight header', { 'apollo-require-preflight': '' }, /cross-site request forgery/],
    ['the platform header', { 'x-platform': 'web-browser' }, /X-PLATFORM/],
    ['the app-name header', { 'x-vantor-app-name': '' }, /X-VANTOR-APP-NAME/],
  ])('refuses a request without %s on both endpoints', async (_, headers, message) => {
    // The checks have to hold on both paths, since a client may use either one.
    for (const endpoint of ['animation', 'federation'] as const) {
      const answer = await gql('query Health { _health }', {}, { headers, endpoint });
      expect(answer.status).toBe(400);
      expect(answer.errors?.[0].message).toMatch(message);
    }
  });

  it('answers a request that carries the app headers', async () => {
    expect((await gql('query Health { _health }', {}, { endpoint: 'federation' })).data).toEqual({ _health: 'ok' });
  });
});

describe('sign-in', () => {
  // Operations that act for a particular user, with their arguments written inline so they can be
  // sent without variables. A new operation of that kind belongs in this list.
  const userScoped = [
    CREDITS,
    'query Mine { getUserDoodlesV2(first: 2) { totalCount } }',
    'query Upload { getPresignedDoodleUploadUrl(fileType: "video/mp4") { url } }',
    'query Cooldown { getRewardCooldownStatus(rewardType: DAILY_APP_OPEN) { isClaimable } }',
    'query Order { getCreditOrder(orderId: "order-demo-1") { id } }',
    'mutation Like { toggleLikeDoodle(doodleId: "doodle-gribbler") { success } }',
    'mutation Claim { claimCreditReward(rewardType: DAILY_APP_OPEN) { success } }',
    'mutation Gen { generateDoodle(url: "https://cdn.example/d.jpg") { success } }',
  ];

  it.each(userScoped)('is required for %s', async (query) => {
    // No token, an invented one, and a real one with a character added. The last shows that a
    // token is checked as a whole and not accepted for a valid beginning.
    for (const token of ['', 'v1.forged.token', `${demoToken()}x`]) {
      const answer = await gql(query, {}, { token });
      expect(answer.errors?.[0].extensions?.code).toBe('UNAUTHENTICATED');
    }
  });

  it('is not needed to read the feed or a doodle, which then shows no like of the reader', async () => {
    // One doodle is asked for and totalCount is still 8: it counts the whole feed, not the page.
    const feed = await gql(PAGE, { first: 1 });
    expect(feed.data?.getPromotedDoodles.totalCount).toBe(8);
    // With no token there is no reader whose like could be looked up, so isLiked is false although
    // the doodle has 42 likes.
    const doodle = await gql(DOODLE, { id: 'doodle-gribbler' });
    expect(doodle.data?.getDoodleV2).toMatchObject({ name: 'Gribbler', isLiked: false, likesCount: 42 });
  });
});

describe('paging', () => {
  it('walks the promoted doodles a page at a time', async () => {
    const seen: string[] = [];
    // A null cursor asks for the first page.
    let after: string | null = null;
    const pages: boolean[] = [];
    // Eight doodles in pages of three come as 3, 3 and 2, so hasNextPage reads true, true, false.
    do {
      const { data } = await gql(PAGE, { first: 3, after });
      const connection = data!.getPromotedDoodles;
      seen.push(...connection.edges.map((edge: { node: { id: string } }) => edge.node.id));
      pages.push(connection.pageInfo.hasNextPage);
      // The next request continues from endCursor, so it must be the cursor of the last doodle
      // shown; another one would repeat or skip entries.
      expect(connection.pageInfo.endCursor).toBe(connection.edges.at(-1).cursor);
      // Null on the last page is what ends the loop.
      after = connection.pageInfo.hasNextPage ? connection.pageInfo.endCursor : null;
    } while (after);
    expect(pages).toEqual([true, true, false]);
    expect(seen).toHaveLength(8);
    // Together with the length check this proves that no doodle was served on two pages while
    // another was left out.
    expect(new Set(seen).size).toBe(8);
  });

  it('lists only the signed-in user’s doodles, newest first', async () => {
    const { data } = await gql(MINE, { first: 10 }, { token: demoToken() });
    const ids = data!.getUserDoodlesV2.edges.map((edge: { node: { id: string } }) => edge.node.id);
    // The exact array fixes both the owner filter and the order.
    expect(ids).toEqual(['doodle-blue-chomper', 'doodle-sir-sprinkles', 'doodle-toothy']);
    // A user without doodles gets an empty connection and no error, and totalCount is counted for
    // that user alone.
    const other = await gql(MINE, { first: 10 }, { token: server.sessions.issue('someone-new') });
    expect(other.data?.getUserDoodlesV2).toEqual({ edges: [], pageInfo: { hasNextPage: false }, totalCount: 0 });
  });

  // Page sizes 1 and 50 are the ends of the allowed range, so 0 and 51 are the nearest refused
  // values. A cursor the feed does not know is an error too, not a silent return to the first
  // page.
  it.each([
    [{ first: 0 }, /first must be between 1 and 50/],
    [{ first: 51 }, /first must be between 1 and 50/],
    [{ first: 2, after: 'bm90LWEtY3Vyc29y' }, /Unknown cursor/],
  ])('refuses %j', async (variables, message) => {
    const answer = await gql(PAGE, variables);
    expect(answer.errors?.[0]).toMatchObject({ message: expect.stringMatching(message), extensions: { code: 'BAD_USER_INPUT' } });
  });
});

describe('generation jobs', () => {
  it('moves a new monster image from PENDING through PROCESSING to COMPLETED and serves its file', async () => {
    const token = demoToken();
    const generated = await gql(GENERATE, { url: 'https://cdn.example/drawing.jpg' }, { token });
    expect(generated.data?.generateDoodle).toMatchObject({ success: true, error: null, doodle: { userId: DEMO_USER_ID } });
    const id = generated.data!.generateDoodle.doodle.id;

    // Status is read again on each call because it depends on the clock at that moment.
    const read = async () => (await gql(DOODLE, { id }, { token })).data!.getDoodleV2;
    const first = await read();
    // The upload is finished at once, since its file is the address the client gave. The generated
    // image points back to it through generatedFromAssetId.
    expect(first.uploadImage).toMatchObject({ status: 'COMPLETED', url: 'https://cdn.example/drawing.jpg' });
    expect(first.generatedImage).toMatchObject({ status: 'PENDING', url: null, generatedFromAssetId: first.uploadImage.id });
    // Lands exactly on the end of the pending time, which already counts as PROCESSING.
    now += 1000;
    expect((await read()).generatedImage).toMatchObject({ status: 'PROCESSING', url: null });
    // Brings the total to 4000 ms, the first moment at which the image is finished and has an
    // address.
    now += 3000;
    const done = (await read()).generatedImage;
    expect(done.status).toBe('COMPLETED');

    // The file is fetched without a token, so the address alone is enough to load it.
    const file = await fetch(done.url);
    expect(file.status).toBe(200);
    expect(file.headers.get('content-type')).toBe('image/png');
    // A signed-in demo user starts with 200 credits after a reset, and an image costs 25.
    expect((await gql(CREDITS, {}, { token })).data?.getUserCredits.credits).toBe(200 - 25);
  });

  it('animates only a finished image, and charges the video price', async () => {
    // The label the client sends names a dearer row; the user's own row (0) is what is charged.
    const token = demoToken();
    const id = (await gql(GENERATE, { url: 'https://cdn.example/d.jpg', variant: 'image_40' }, { token })).data!.generateDoodle.doodle.id;
    // The image is still PENDING here, so there is nothing to animate. The refusal arrives in the
    // payload, not as a GraphQL error.
    const early = await gql(ANIMATE, { doodleId: id }, { token });
    expect(early.data?.animateDoodleV2).toMatchObject({ success: false, error: { reason: 'PROCESSING_FAILED' } });

    // 1000 ms pending plus 3000 ms processing finish the image. The video made next runs through
    // the same two steps from its own start.
    now += 4000;
    const animated = await gql(ANIMATE, { doodleId: id }, { token });
    expect(animated.data?.animateDoodleV2).toMatchObject({ success: true, doodle: { video: { status: 'PENDING' } } });
    now += 4000;
    const { videos } = (await gql(DOODLE, { id }, { token })).data!.getDoodleV2;
    // Exactly one video is expected, so the refused early attempt left no asset behind.
    expect(videos).toEqual([expect.objectContaining({ status: 'COMPLETED', url: expect.stringContaining('/animation-files/animation.webm') })]);
    // 200 - 25 - 70 = 105. A charge for the early attempt would have brought it to 35.
    expect((await gql(CREDITS, {}, { token })).data?.getUserCredits.credits).toBe(200 - 25 - 70);
  });

  it('refuses a generation the balance cannot pay and keeps nothing of it', async () => {
    // A user the server has not seen before has a balance of 0, so even the cheapest generation is
    // out of reach.
    const token = server.sessions.issue('new-user');
    const answer = await gql(GENERATE, { url: 'https://cdn.example/d.jpg' }, { token });
    expect(answer.data?.generateDoodle).toEqual({
      success: false,
      error: { message: 'Not enough credits: 25 needed, 0 available', reason: 'INSUFFICIENT_CREDITS' },
      doodle: null,
    });
    // The balance has to be checked before anything is stored, or the refused doodle would show up
    // in the list.
    expect((await gql(MINE, { first: 5 }, { token })).data?.getUserDoodlesV2.totalCount).toBe(0);
  });

  // The first two parse as addresses but have the wrong scheme, and the third does not parse at
  // all. All three end in a refused mutation whose message mentions http.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('refuses the drawing address %s', async (url) => {
    const answer = await gql(GENERATE, { url }, { token: demoToken() });
    expect(answer.data?.generateDoodle).toMatchObject({ success: false, error: { message: expect.stringMatching(/http/) } });
  });

  it('keeps the failure of a seeded animation with its reason', async () => {
    // Needs no clock step and no token: the failed state is part of the seed, and its reason can
    // be read by anyone who can read the doodle.
    const { videos } = (await gql(DOODLE, { id: 'doodle-sir-sprinkles' })).data!.getDoodleV2;
    expect(videos[0]).toMatchObject({ status: 'FAILED', url: null, error: { reason: 'CONTENT_SAFETY_VIOLATION' } });
  });
});

describe('doodle changes', () => {
  it('lets only the owner rename or delete a doodle', async () => {
    // The input gives the artist's age and no name, so the owner's answer shows how a partial
    // artist is handled.
    const update = `mutation Rename($id: ID!) { updateDoodle(doodleId: $id, input: { name: "Chompy", artist: { age: 7 } }) {
      success error { reason } doodle { name artist { name age } } } }`;
    // The stranger goes first, because the owner's calls below rename and then remove the same
    // doodle.
    const stranger = await gql(update, { id: 'doodle-blue-chomper' }, { token: server.sessions.issue('stranger') });
    expect(stranger.data?.updateDoodle).toMatchObject({ success: false, error: { reason: 'UNAUTHORIZED' } });

    const owner = await gql(update, { id: 'doodle-blue-chomper' }, { token: demoToken() });
    // The artist is merged field by field: age becomes 7 while the name Sam stays from the seed.
    expect(owner.data?.updateDoodle).toMatchObject({ success: true, doodle: { name: 'Chompy', artist: { name: 'Sam', age: 7 } } });

    const remove = 'mutation Remove($id: ID!) { deleteDoodle(doodleId: $id) { success error { reason } } }';
    expect((await gql(remove, { id: 'doodle-blue-chomper' }, { token: demoToken() })).data?.deleteDoodle.success).toBe(true);
    // A deleted doodle reads as null, the answer a client has to be ready for when it opens an old
    // link.
    expect((await gql(DOODLE, { id: 'doodle-blue-chomper' })).data?.getDoodleV2).toBeNull();
  });

  it('toggles the reader’s like', async () => {
    const token = demoToken();
    // The mutation carries no wanted state; the server flips whatever it holds. From 17 likes the
    // first call gives 18 and the second returns to 17, so sending it twice by mistake undoes the
    // like.
    const like = 'mutation Like { toggleLikeDoodle(doodleId: "doodle-zork") { success doodle { isLiked likesCount } } }';
    expect((await gql(like, {}, { token })).data?.toggleLikeDoodle.doodle).toEqual({ isLiked: true, likesCount: 18 });
    expect((await gql(like, {}, { token })).data?.toggleLikeDoodle.doodle).toEqual({ isLiked: false, likesCount: 17 });
  });
});

describe('credits and rewards', () => {
  const CLAIM = `mutation Claim($rewardType: RewardType!, $variant: String) {
    claimCreditReward(rewardType: $rewardType, variant: $variant) { success creditsAwarded error { reason } } }`;
  const STATUS = `query Status($rewardType: RewardType!) {
    getRewardCooldownStatus(rewardType: $rewardType) { isClaimable nextAvailableAt minutesUntilAvailable creditsAmount } }`;

  it('pays the first-time reward once', async () => {
    const token = server.sessions.issue('fresh');
    expect((await gql(CLAIM, { rewardType: 'FIRST_TIME_USER', variant: 'default' }, { token })).data?.claimCreditReward).toEqual({
      success: true,
      creditsAwarded: 40,
      error: null,
    });
    // The variant is left out this time and the claim is still refused, so what counts is the user
    // and the reward type, not the label sent along.
    expect((await gql(CLAIM, { rewardType: 'FIRST_TIME_USER' }, { token })).data?.claimCreditReward).toMatchObject({
      success: false,
      error: { reason: 'REWARD_ALREADY_CLAIMED' },
    });
    // 40, not 80: the refused second claim paid nothing.
    expect((await gql(CREDITS, {}, { token })).data?.getUserCredits.credits).toBe(40);
  });

  // The flag service's row for the user sets the prices and the reward; the labels a client sends
  // ("variant_8" asks for the 104-credit reward) are never read.
  it.each([
    ['no rule: row 0, whatever the client names', undefined, { reward: 40, image: 25, video: 70 }],
    ['a rule giving the user row 3', 3, { reward: 64, image: 40, video: 85 }],
    ['a rule giving another user row 8', 'other', { reward: 40, image: 25, video: 70 }],
  ] as const)('%s', async (_, row, expected) => {
    const userId = 'priced-user';
    // Undefined means that no rule is posted at all, which is a different case from a rule that
    // exists but names another user.
    if (row !== undefined) {
      // A rule's condition decides whose row it sets. In the third case the rule is for
      // someone-else, so priced-user falls back to row 0.
      const rule = row === 'other' ? { condition: { userId: 'someone-else' }, force: 8 } : { condition: { userId }, force: row };
      await fetch(`${server.url}/__test/flags/doodle-credit-cost-variation/rules`, { method: 'POST', body: JSON.stringify(rule) });
    }
    const token = server.sessions.issue(userId);
    const balance = async () => (await gql(CREDITS, {}, { token })).data?.getUserCredits.credits as number;
    // The promised amount and the amount paid below have to come from the same row, or the app
    // would announce a reward it does not get.
    expect((await gql(STATUS, { rewardType: 'FIRST_TIME_USER' }, { token })).data?.getRewardCooldownStatus.creditsAmount).toBe(expected.reward);
    const claimed = await gql(CLAIM, { rewardType: 'FIRST_TIME_USER', variant: 'variant_8' }, { token });
    expect(claimed.data?.claimCreditReward.creditsAwarded).toBe(expected.reward);

    // The reward alone cannot pay for both steps: in row 3, 64 - 40 leaves 24 for a video that
    // costs 85. A round 500 also makes each price show as a plain difference.
    await fetch(`${server.url}/__test/credits/${userId}`, { method: 'PUT', body: JSON.stringify({ credits: 500 }) });
    const id = (await gql(GENERATE, { url: 'https://cdn.example/d.jpg', variant: 'image_30' }, { token })).data!.generateDoodle.doodle.id;
    expect(await balance()).toBe(500 - expected.image);
    // The image has to be finished, or the animation would be refused and nothing charged for it.
    now += 4000;
    await gql(`mutation Animate($doodleId: ID!, $variant: String) { animateDoodleV2(doodleId: $doodleId, variant: $variant) { success } }`, { doodleId: id, variant: 'video_75' }, { token });
    // In row 3 the balance goes 500, 460, 375.
    expect(await balance()).toBe(500 - expected.image - expected.video);
  });

  it('cools the daily reward down for a day', async () => {
    const token = server.sessions.issue('daily');
    expect((await gql(CLAIM, { rewardType: 'DAILY_APP_OPEN' }, { token })).data?.claimCreditReward.success).toBe(true);
    // One hour into the cooldown, so 23 hours, or 1380 minutes, are left. nextAvailableAt stays
    // tied to the claim at 10:00 and does not move with the clock.
    now += 60 * 60 * 1000;
    expect((await gql(STATUS, { rewardType: 'DAILY_APP_OPEN' }, { token })).data?.getRewardCooldownStatus).toEqual({
      isClaimable: false,
      nextAvailableAt: '2030-01-02T10:00:00.000Z',
      minutesUntilAvailable: 23 * 60,
      creditsAmount: 25,
    });
    expect((await gql(CLAIM, { rewardType: 'DAILY_APP_OPEN' }, { token })).data?.claimCreditReward.error.reason).toBe('REWARD_NOT_CLAIMABLE');
    // Exactly 24 hours after the first claim, which is already enough: the end of the cooldown
    // counts as claimable.
    now += 23 * 60 * 60 * 1000;
    expect((await gql(CLAIM, { rewardType: 'DAILY_APP_OPEN' }, { token })).data?.claimCreditReward.creditsAwarded).toBe(25);
  });

  it('pays a content video’s reward by its id and shows it as claimed', async () => {
    const token = server.sessions.issue('viewer');
    const claim = (id: string) => gql(`mutation C { claimReward(id: "${id}") { success creditsAwarded error { reason } } }`, {}, { token });
    expect((await claim('reward-trailer')).data?.claimReward).toEqual({ success: true, creditsAwarded: 20, error: null });
    expect((await claim('no-such-reward')).data?.claimReward.error.reason).toBe('REWARD_NOT_FOUND');
    // Read after the claim, so the trailer's reward is spent while the other one is still open. A
    // video may also have no reward, which shows as null.
    const contents = await gql('query Contents { getDoodleContents { id duration reward { id isClaimable } } }', {}, { token });
    expect(contents.data?.getDoodleContents).toEqual([
      { id: OFFICIAL_TRAILER_ID, duration: 12, reward: { id: 'reward-trailer', isClaimable: false } },
      { id: 'content-behind-the-scenes', duration: 12, reward: { id: 'reward-behind-the-scenes', isClaimable: true } },
      { id: 'content-teaser', duration: 12, reward: null },
    ]);
  });
});

describe('products and orders', () => {
  it('lists products of a type sorted as asked', async () => {
    const query = `query P($type: DoodleProductType, $sort: DoodleProductSortInput) {
      getDoodleProducts(type: $type, sort: $sort, experimenting: true) { id price type } }`;
    const { data } = await gql(query, { type: 'CREDIT_BUNDLE', sort: { field: 'PRICE', order: 'ASC' } });
    // Only the bundles are listed, and the order of the array is what is tested: the lowest price
    // comes first.
    expect(data?.getDoodleProducts.map((p: { price: number }) => p.price)).toEqual([499, 999, 1999]);
  });

  it('answers an order only to its owner', async () => {
    const query = 'query O { getCreditOrder(orderId: "order-demo-1") { totalPrice ticketCode lineItems { quantity product { name type price } } } }';
    // The line comes to 2 × 1500 = 3000 while totalPrice is 3248, so the total cannot be worked
    // out from the lines shown here.
    expect((await gql(query, {}, { token: demoToken() })).data?.getCreditOrder).toEqual({
      totalPrice: 3248,
      ticketCode: 'VNTR-4821',
      lineItems: [{ quantity: 2, product: { name: 'Cinema Ticket', type: 'TICKET', price: 1500 } }],
    });
    // A stranger gets null and no permission error, so the answer does not tell whether the order
    // exists.
    expect((await gql(query, {}, { token: server.sessions.issue('stranger') })).data?.getCreditOrder).toBeNull();
  });
});

describe('presigned uploads', () => {
  // Signs an upload for the demo user. The file type is fixed at this point, and the later PUT has
  // to repeat it.
  const presign = async (fileType: string) =>
    (await gql(`query U { getPresignedDoodleUploadUrl(fileType: "${fileType}") { url key cloudfrontUrl } }`, {}, { token: demoToken() }))
      .data?.getPresignedDoodleUploadUrl;

  it('stores a PUT with the signed media type and serves it at the public address', async () => {
    const { url, cloudfrontUrl } = await presign('video/mp4');
    // The wrong type gives 400 and an altered address gives 403. Neither uses the address up,
    // since the correct PUT after them succeeds.
    expect((await fetch(url, { method: 'PUT', headers: { 'content-type': 'video/webm' }, body: 'x' })).status).toBe(400);
    expect((await fetch(`${url}x`, { method: 'PUT', headers: { 'content-type': 'video/mp4' }, body: 'x' })).status).toBe(403);
    expect((await fetch(url, { method: 'PUT', headers: { 'content-type': 'video/mp4' }, body: 'reaction' })).status).toBe(200);
    // Read back from the public address, which differs from the signed one and is the one the app
    // keeps.
    expect(await (await fetch(cloudfrontUrl)).text()).toBe('reaction');
    // A signed address is good for one upload.
    expect((await fetch(url, { method: 'PUT', headers: { 'content-type': 'video/mp4' }, body: 'again' })).status).toBe(403);
  });

  it('answers 413 past 50 MiB, 403 once expired, and lists what was stored', async () => {
    // The limit is inclusive: one byte more is refused with 413, and exactly this size is stored
    // below.
    const limit = 50 * 1024 * 1024;
    const big = await presign('video/mp4');
    const over = await fetch(big.url, { method: 'PUT', headers: { 'content-type': 'video/mp4' }, body: new Uint8Array(limit + 1) });
    expect(over.status).toBe(413);
    const late = await presign('video/mp4');
    // Signed addresses last 15 minutes by the service's clock, so one millisecond more is enough
    // to expire this one.
    now += 15 * 60 * 1000 + 1;
    expect((await fetch(late.url, { method: 'PUT', headers: { 'content-type': 'video/mp4' }, body: 'x' })).status).toBe(403);
    // Signed anew because the clock step expired the earlier addresses as well.
    const fits = await presign('video/mp4');
    expect((await fetch(fits.url, { method: 'PUT', headers: { 'content-type': 'video/mp4' }, body: new Uint8Array(limit) })).status).toBe(200);
    const listed = (await (await fetch(`${server.url}/__test/uploads`)).json()) as { uploads: { url: string; size: number; userId: string }[] };
    // A list with one entry shows that neither the oversized nor the late upload was recorded.
    expect(listed.uploads).toEqual([expect.objectContaining({ url: fits.cloudfrontUrl, size: limit, userId: DEMO_USER_ID })]);
  });

  it('attaches a reaction only to an animation, and only as an upload the user stored', async () => {
    const token = demoToken();
    const assets = (await gql('query D { getDoodleV2(id: "doodle-blue-chomper") { uploadImage: asset(type: IMAGE_ORIGINAL_UPLOAD) { id } videos: assets(type: VIDEO_ANIMATED) { id } } }', {}, { token })).data!
      .getDoodleV2;
    // Sets a reaction address on an asset, as the demo user unless another token is given.
    const patch = (assetId: string, reactionUrl: string, as = token) =>
      gql(
        'mutation P($assetId: ID!, $url: String) { patchAsset(assetId: $assetId, input: { reactionUrl: $url }) { success error { message } asset { id reactionUrl } } }',
        { assetId, url: reactionUrl },
        { token: as },
      );
    const stored = await presign('video/mp4');
    // Signed but never sent, so its public address looks right while no file is behind it.
    const unsent = await presign('video/mp4');
    await fetch(stored.url, { method: 'PUT', headers: { 'content-type': 'video/mp4' }, body: 'reaction' });
    const video = assets.videos[0].id;

    // Each refusal breaks one condition: an address from elsewhere, an upload that was never
    // stored, and a stored upload on an asset that is not an animation. The last call meets them
    // all with the same ids, so the refusals are not due to those.
    expect((await patch(video, 'https://elsewhere.example/x.mp4')).data?.patchAsset.success).toBe(false);
    expect((await patch(video, unsent.cloudfrontUrl)).data?.patchAsset.success).toBe(false);
    expect((await patch(assets.uploadImage.id, stored.cloudfrontUrl)).data?.patchAsset.success).toBe(false);
    expect((await patch(video, stored.cloudfrontUrl)).data?.patchAsset).toEqual({
      success: true,
      error: null,
      asset: { id: video, reactionUrl: stored.cloudfrontUrl },
    });
  });

  it('serves the fixed clips of the app', async () => {
    for (const name of ['dust1_2x_crf28.mp4', 'slow_dust_darkbox2.mp4']) {
      const answer = await fetch(`${server.url}/app-assets/${name}`);
      expect(answer.status).toBe(200);
      // A size check keeps an empty or tiny file from passing as a clip.
      expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(1000);
    }
    // The slash is encoded so that the client does not resolve the two dots itself. The path
    // reaches the server as written, and the server has to refuse to leave the folder.
    expect((await fetch(`${server.url}/app-assets/..%2Fstore.ts`)).status).toBe(404);
  });

  it('refuses media types it does not store', async () => {
    const answer = await gql('query U { getPresignedDoodleUploadUrl(fileType: "text/html") { url } }', {}, { token: demoToken() });
    // This query has no success field to carry a refusal, so it arrives as a GraphQL error.
    expect(answer.errors?.[0].message).toBe('Unsupported file type: text/html');
  });
});

describe('fault switches', () => {
  it('act on the operations of the animation API by name', async () => {
    const token = demoToken();
    // The switch is keyed by operation name, and times: 1 spends it on the next matching request.
    // That is why the faults can follow one another without being cleared.
    server.faults.set('Credits', { status: 500, times: 1 });
    expect((await gql(CREDITS, {}, { token })).status).toBe(500);
    server.faults.set('Credits', { graphqlErrors: 2, times: 1 });
    expect((await gql(CREDITS, {}, { token })).errors).toHaveLength(2);
    // No answer comes at all, so fetch itself rejects and there is no status to look at.
    server.faults.set('Credits', { drop: true, times: 1 });
    await expect(gql(CREDITS, {}, { token })).rejects.toThrow();
    // With the switches used up the operation works again, and the faults have left the balance at
    // 200.
    expect((await gql(CREDITS, {}, { token })).data?.getUserCredits.credits).toBe(200);
  });

  it('run a mutation and then lose its answer', async () => {
    const token = demoToken();
    // Unlike drop, dropAnswer lets the mutation run first and loses only the reply, the case in
    // which a client cannot know whether it was charged.
    server.faults.set('Generate', { dropAnswer: true, times: 1 });
    const generate = 'mutation Generate { generateDoodle(url: "https://cdn.test/d.jpg") { success doodle { id } } }';
    await expect(gql(generate, {}, { token })).rejects.toThrow();
    // The charge happened although the app never heard of it.
    expect((await gql(CREDITS, {}, { token })).data?.getUserCredits.credits).toBeLessThan(200);
    expect((await gql(MINE, { first: 50 }, { token })).data?.getUserDoodlesV2.totalCount).toBeGreaterThan(0);
  });

  it('answer a generation resent under the same key with the first answer, charging once', async () => {
    const [token, other] = [demoToken(), server.sessions.issue('other-user')];
    // A new user has no credits, and the check on shared keys below needs this one to afford a
    // generation.
    await fetch(`${server.url}/__test/credits/other-user`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ credits: 200 }) });
    const generate = 'mutation Generate { generateDoodle(url: "https://cdn.test/d.jpg") { success doodle { id } } }';
    const send = (as: string, key: string) => gql(generate, {}, { token: as, headers: { 'idempotency-key': key } });
    const count = async (as: string) => (await gql(MINE, { first: 50 }, { token: as })).data?.getUserDoodlesV2.totalCount;
    const credits = async (as: string) => (await gql(CREDITS, {}, { token: as })).data?.getUserCredits.credits;
    // The demo user already owns seeded doodles, so the count is compared with its starting value.
    const before = await count(token);
    server.faults.set('Generate', { dropAnswer: true, times: 1 });
    // The first try creates the doodle and charges 25, then its answer is lost. The resend under
    // the same key gets the stored answer: one doodle more, and 175 credits left.
    await expect(send(token, 'press-1')).rejects.toThrow();
    const again = (await send(token, 'press-1')).data?.generateDoodle;
    expect(again.success).toBe(true);
    expect(await count(token)).toBe(before + 1);
    expect(await credits(token)).toBe(175);
    // Another press, another key; the same key from someone else is theirs alone.
    expect((await send(token, 'press-2')).data?.generateDoodle.doodle.id).not.toBe(again.doodle.id);
    // Keys are kept per user. If they were shared, this user would receive the demo user's doodle
    // and own none.
    expect((await send(other, 'press-1')).data?.generateDoodle.success).toBe(true);
    expect(await count(other)).toBe(1);
    // Two different keys mean two charges: 200 - 25 - 25. The resend and the other user's
    // generation add nothing to that.
    expect(await credits(token)).toBe(150);
  });
});

describe('test routes', () => {
  // Writes to a test route. Extra headers are spread last, so a test can pretend to come from
  // another site.
  const put = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${server.url}${path}`, { method: 'PUT', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  const STATUS = `query Status($rewardType: RewardType!) {
    getRewardCooldownStatus(rewardType: $rewardType) { isClaimable lastClaimedAt nextAvailableAt } }`;

  it('lose the answers of one user’s monster requests after running them', async () => {
    const [token, other] = [demoToken(), server.sessions.issue('other-user')];
    expect((await put(`/__test/generation/${DEMO_USER_ID}`, { loseGenerateAnswers: true })).status).toBe(200);
    // Only a real boolean is accepted. The refused body does not undo the setting made just
    // before, as the lost answers below show.
    expect((await put(`/__test/generation/${DEMO_USER_ID}`, { loseGenerateAnswers: 'yes' })).status).toBe(400);
    await put('/__test/credits/other-user', { credits: 200 });
    const generate = 'mutation GenerateDoodle { generateDoodle(url: "https://cdn.test/d.jpg") { success } }';
    const send = (as: string) => gql(generate, {}, { token: as, headers: { 'idempotency-key': 'press-1' } });
    await expect(send(token)).rejects.toThrow();
    // The setting stays on, unlike a fault with times: 1, so the resend is lost too. Both carry
    // the same key, so the balance drops once, to 175.
    await expect(send(token)).rejects.toThrow();
    expect((await gql(CREDITS, {}, { token })).data?.getUserCredits.credits).toBe(175);
    // The same key from another user gets its answer, since the setting belongs to the demo user
    // alone.
    expect((await send(other)).data?.generateDoodle.success).toBe(true);
  });

  it('time a user’s generations and fail their next image only', async () => {
    const token = server.sessions.issue(DEMO_USER_ID);
    expect((await put(`/__test/generation/${DEMO_USER_ID}`, { pendingMs: 100, processingMs: 200, failNextImage: true })).status).toBe(200);
    // A negative time is refused as a whole, and the timings of 100 and 200 ms stay in force for
    // the steps below.
    expect((await put(`/__test/generation/${DEMO_USER_ID}`, { pendingMs: -1 })).status).toBe(400);
    const IMAGE = `query Image($id: ID!) { getDoodleV2(id: $id) { id generatedImage: asset(type: IMAGE_GENERATED) { id status url } } }`;
    // Starts a generation right away and returns a function that reads the state of that one
    // image, so two jobs can be followed side by side.
    const image = async () => {
      const id = (await gql(GENERATE, { url: 'https://cdn.test/d.jpg' }, { token })).data?.generateDoodle.doodle.id;
      return async () => (await gql(IMAGE, { id }, { token })).data?.getDoodleV2.generatedImage;
    };
    // The awaits run from left to right, so the first generation is the one that takes the
    // failure, and the order of the names matters.
    const [failing, next] = [await image(), await image()];
    expect((await failing()).status).toBe('PENDING');
    // 150 ms is past the 100 ms of pending, and the next step reaches 350 ms, past the full 300.
    // The failure shows only at the end; until then the image looks like any other job.
    now += 150;
    expect((await failing()).status).toBe('PROCESSING');
    now += 200;
    expect(await failing()).toMatchObject({ status: 'FAILED', url: null });
    // Both jobs started at the same clock time, so this one is finished as well. The failure was
    // used up by the first.
    expect((await next()).status).toBe('COMPLETED');
  });

  it('set a user’s balance', async () => {
    const token = server.sessions.issue('someone');
    expect((await put('/__test/credits/someone', { credits: 3 })).status).toBe(200);
    expect((await gql(CREDITS, {}, { token })).data?.getUserCredits.credits).toBe(3);
    // Negative, fractional, text and absent values: JSON drops an undefined field, so the last one
    // sends an empty object. None of them may change the stored 3, which is read again afterwards.
    for (const credits of [-1, 1.5, '7', undefined]) {
      expect((await put('/__test/credits/someone', { credits })).status).toBe(400);
    }
    expect((await gql(CREDITS, {}, { token })).data?.getUserCredits.credits).toBe(3);
  });

  it('set and clear a user’s last reward claim', async () => {
    const token = server.sessions.issue('someone');
    const status = async () => (await gql(STATUS, { rewardType: 'DAILY_APP_OPEN' }, { token })).data?.getRewardCooldownStatus;
    // One hour before the test's clock, so the daily cooldown still has 23 hours to run. Dates
    // come back with milliseconds even when they were sent without.
    expect((await put('/__test/reward-claims/someone', { rewardType: 'DAILY_APP_OPEN', claimedAt: '2030-01-01T09:00:00Z' })).status).toBe(200);
    expect(await status()).toEqual({
      isClaimable: false,
      lastClaimedAt: '2030-01-01T09:00:00.000Z',
      nextAvailableAt: '2030-01-02T09:00:00.000Z',
    });
    // 25 hours back and therefore past the cooldown. The new date replaces the earlier claim.
    await put('/__test/reward-claims/someone', { rewardType: 'DAILY_APP_OPEN', claimedAt: '2029-12-31T09:00:00Z' });
    expect(await status()).toMatchObject({ isClaimable: true });
    // Just as old as the daily claim above, yet still not claimable: the first-time reward has no
    // cooldown, and a single claim blocks it for good.
    await put('/__test/reward-claims/someone', { rewardType: 'FIRST_TIME_USER', claimedAt: '2029-12-31T09:00:00Z' });
    const first = await gql(STATUS, { rewardType: 'FIRST_TIME_USER' }, { token });
    expect(first.data?.getRewardCooldownStatus).toMatchObject({ isClaimable: false });
    // Null removes the claim, which opens the reward again.
    await put('/__test/reward-claims/someone', { rewardType: 'FIRST_TIME_USER', claimedAt: null });
    expect((await gql(STATUS, { rewardType: 'FIRST_TIME_USER' }, { token })).data?.getRewardCooldownStatus).toMatchObject({
      isClaimable: true,
      lastClaimedAt: null,
    });
    expect((await put('/__test/reward-claims/someone', { rewardType: 'NOPE', claimedAt: null })).status).toBe(400);
    expect((await put('/__test/reward-claims/someone', { rewardType: 'DAILY_APP_OPEN', claimedAt: 'yesterday' })).status).toBe(400);
  });

  it('refuse a page of another site', async () => {
    // The Origin header is what a browser adds to a request from a page, and a foreign one is
    // refused.
    const res = await put('/__test/credits/someone', { credits: 9000 }, { origin: 'https://elsewhere.example' });
    expect(res.status).toBe(403);
    // Without this header a browser also keeps the answer from the page.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    // The balance is still 0, so the request was stopped before it wrote anything.
    expect((await gql(CREDITS, {}, { token: server.sessions.issue('someone') })).data?.getUserCredits.credits).toBe(0);
  });
});

describe('content video files', () => {
  it('answers byte ranges, as players ask for them when seeking', async () => {
    const whole = await fetch(`${server.url}/animation-files/content.webm`);
    // The size is taken from the full file, so the checks below still hold if the clip is replaced
    // by another of at least 200 bytes.
    const size = (await whole.arrayBuffer()).byteLength;
    expect(whole.headers.get('accept-ranges')).toBe('bytes');
    const part = await fetch(`${server.url}/animation-files/content.webm`, { headers: { range: 'bytes=100-199' } });
    // Both ends of a range are included, so 100-199 is 100 bytes.
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    // A range without a start counts from the end. For a file of 5000 bytes the last 10 are
    // 4990-4999.
    const tail = await fetch(`${server.url}/animation-files/content.webm`, { headers: { range: 'bytes=-10' } });
    expect(tail.headers.get('content-range')).toBe(`bytes ${size - 10}-${size - 1}/${size}`);
    await tail.arrayBuffer();
    // Offsets end at size - 1, so starting at size asks for nothing that exists and gets 416.
    const beyond = await fetch(`${server.url}/animation-files/content.webm`, { headers: { range: `bytes=${size}-` } });
    expect(beyond.status).toBe(416);
    // Reading the body to its end lets the client free the connection.
    await beyond.arrayBuffer();
  });
});
