/*
 * Sends the app's own GraphQL documents for the detail screen over HTTP and then looks into the
 * service's store to see what they really changed. One group of tests has a stranger with enough
 * credits try each mutation on a seeded doodle; the last test follows the owner making a second
 * image. Both rely on the reset before each test, which restores the seeded doodle and the shared
 * clock.
 */
import { print } from 'graphql';

import {
  AnimateDoodleV2Document,
  CustomizeAnimationDocument,
  GenerateImageFromAssetDocument,
  GetDoodleV3Document,
  UpdateDoodleDocument,
  UpdateDoodleWithArtistDocument,
} from '@/core/api';

import { createDevServer, type DevServer } from '../../../server';
import { APP_REQUEST_HEADERS, createAnimationService, DEMO_USER_ID } from '..';
import { type AnimationService } from '..';

// The detail screen's operations as the app sends them, against the stand-in.
let now = Date.parse('2030-01-01T10:00:00Z');
let server: DevServer;
/**
 * Looked up on each call, because the server is only there once beforeAll has run.
 */
const store = () => (server.services.find((service) => service.name === 'animation') as AnimationService).store;

beforeAll(async () => {
  server = await createDevServer({ port: 0, quiet: true, services: [createAnimationService({ now: () => now, pendingMs: 1000, processingMs: 1000 })] });
});
afterAll(() => server.close());
beforeEach(() => {
  now = Date.parse('2030-01-01T10:00:00Z');
  server.reset();
});

/**
 * The documents are syntax trees, so print turns them back into query text. A token is issued for
 * the given user on each call, which lets a test switch users by argument.
 */
async function send(document: unknown, variables: Record<string, unknown>, userId: string) {
  const res = await fetch(`${server.url}/animation/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...APP_REQUEST_HEADERS, authorization: server.sessions.issue(userId) },
    body: JSON.stringify({ query: print(document as Parameters<typeof print>[0]), variables }),
  });
  return (await res.json()) as { data: Record<string, { success: boolean; error: { message: string; reason?: string } | null; doodle: unknown }> };
}

const blueChomper = 'doodle-blue-chomper';
/**
 * The store lists the newest file first, so this gives a different id once another image has been
 * made.
 */
const firstImage = () => store().assetsOf(blueChomper, 'IMAGE_GENERATED')[0].id;

describe("another user's doodle", () => {
  // The variables are functions because this table is built before the server starts, and
  // firstImage needs the store.
  it.each([
    ['UpdateDoodle', UpdateDoodleDocument, () => ({ doodleId: blueChomper, input: { name: 'Stolen' } })],
    ['UpdateDoodleWithArtist', UpdateDoodleWithArtistDocument, () => ({ doodleId: blueChomper, input: { artist: { city: 'Nowhere' } } })],
    ['AnimateDoodleV2', AnimateDoodleV2Document, () => ({ doodleId: blueChomper })],
    ['CustomizeAnimation', CustomizeAnimationDocument, () => ({ doodleId: blueChomper, customPrompt: 'wings', sourceAssetId: firstImage() })],
    ['GenerateImageFromAsset', GenerateImageFromAssetDocument, () => ({ doodleId: blueChomper, customPrompt: 'wings', sourceAssetId: firstImage() })],
  ])('%s is refused and changes and charges nothing', async (_, document, variables) => {
    const intruder = 'user-intruder';
    // With 500 credits a refusal cannot be put down to the balance, and any charge would show.
    store().pay(intruder, 500);
    const files = store().assetsOf(blueChomper).length;
    const answer = await send(document, variables(), intruder);
    // The mutations name their result field differently, and each answer has just one, so it is
    // taken by position.
    const [result] = Object.values(answer.data);
    expect(result).toMatchObject({ success: false, error: { message: 'You can only change your own doodles' }, doodle: null });
    expect(store().balance(intruder)).toBe(500);
    expect(store().assetsOf(blueChomper)).toHaveLength(files);
    // Name and city are the two values the update mutations tried to overwrite.
    expect(store().doodle(blueChomper)).toMatchObject({ name: 'Blue Chomper', artist: { city: 'Chicago' } });
  });
});

it("lists a doodle's files oldest first while its single file is the newest", async () => {
  const before = firstImage();
  const answer = await send(GenerateImageFromAssetDocument, { doodleId: blueChomper, customPrompt: 'wings', sourceAssetId: before }, DEMO_USER_ID);
  expect(answer.data.generateImageFromAsset.success).toBe(true);
  // 5000 ms is well past the 2000 a job takes here, so the new image is finished when it is read.
  now += 5000;
  const doodle = (await send(GetDoodleV3Document, { id: blueChomper }, DEMO_USER_ID)).data.getDoodleV2 as unknown as {
    generatedImages: { id: string }[];
  };
  // The API's list and the store run in opposite orders: the original image is first here, while
  // the store has the new one in front.
  expect(doodle.generatedImages.map((image) => image.id)[0]).toBe(before);
  expect(doodle.generatedImages).toHaveLength(2);
  expect(store().assetsOf(blueChomper, 'IMAGE_GENERATED')[0].id).not.toBe(before);
});
