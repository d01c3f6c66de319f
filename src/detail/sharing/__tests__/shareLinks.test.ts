/*
 * Tests share links in three layers: the metadata and control parameters built from the share
 * data, the short link made from them and handed to the system share sheet, and the wrapper that
 * logs a finished share. Before each test the link object is set to answer SHORT and the sheet to
 * report a completed share, so a test overrides only the step it is about. The console spies keep
 * the output quiet and also serve as the record that the logging checks read.
 */
import branch from 'react-native-branch';
import { Share } from 'react-native';

import { AnalyticsClient } from '@/core/analytics';
import { getSettings } from '@/core/config';

import {
  generateMonsterBranchLink,
  monsterLinkControlParams,
  monsterLinkMetadata,
  shareMonsterWithBranchLink,
  type MonsterShareLinkData,
} from '../shareLinks';

// The event client is asserted at its one call, without starting the collection SDK.
// The app's media folder also carries the video SDK, which only runs on a device.
jest.mock('expo-video', () => require('@test/videoPlayer').videoModule());

// Jest hoists this above the imports, so the AnalyticsClient imported here is already the mock.
jest.mock('@/core/analytics', () => ({ AnalyticsClient: { track: jest.fn() } }));

const SHORT = 'https://vantordoodle.app.link/abc';
const TITLE = 'Check out my monster creation! Created with Doodle App.';
/**
 * The values are chosen to be awkward: the id holds a space and a slash, which need encoding in a
 * path, and the upper-case extension must still count as a video.
 */
const FULL: MonsterShareLinkData = {
  doodleId: 'doodle 1/2',
  monsterName: 'Blue Chomper',
  imageUrl: 'http://127.0.0.1/share-video.MP4',
  assetType: 'video',
  assetId: 'asset-9',
  source: 'share-drawer-simple',
};

const createObject = branch.createBranchUniversalObject as jest.Mock;
let generateShortUrl: jest.Mock;
let share: jest.SpyInstance;
let track: jest.SpyInstance;
let logs: jest.SpyInstance;
let errors: jest.SpyInstance;

beforeEach(() => {
  // The module-level mocks outlive a test, and calls left on them would break the checks that
  // nothing was called.
  jest.clearAllMocks();
  generateShortUrl = jest.fn(async () => ({ url: SHORT }));
  // The resolved object holds the same mock as the variable, so a test can make the link service
  // fail later through generateShortUrl.
  createObject.mockReset().mockResolvedValue({ generateShortUrl, release: jest.fn() });
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  track = jest.spyOn(AnalyticsClient, 'track');
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  errors = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Encoding keeps the id in one path segment: 'doodle 1/2' becomes 'doodle%201%2F2', where a bare
 * slash would split it in two.
 */
const page = (id: string) => `${getSettings().websiteUrl}/doodle/${encodeURIComponent(id)}`;

describe('link data', () => {
  it('names the monster, its preview and, for a video (".MP4" too), the video keys', () => {
    // The metadata is compared whole, so an extra key fails; the control parameters below are
    // matched in part and may hold more.
    expect(monsterLinkMetadata(FULL)).toEqual({
      type: 'Doodle',
      doodleId: 'doodle 1/2',
      $og_title: 'Blue Chomper',
      $og_description: 'Check out this monster created with Doodle App!',
      $og_image_url: FULL.imageUrl,
      $og_image: FULL.imageUrl,
      $og_type: 'article',
      $og_site_name: 'Doodle App',
      $twitter_card: 'summary_large_image',
      $twitter_title: 'Blue Chomper',
      $twitter_description: 'Check out this monster created with Doodle App!',
      $twitter_image: FULL.imageUrl,
      monsterName: 'Blue Chomper',
      assetType: 'video',
      source: 'share-drawer-simple',
    });
    expect(monsterLinkControlParams(FULL)).toMatchObject({
      $ios_url: page('doodle 1/2'),
      $android_url: page('doodle 1/2'),
      $desktop_url: page('doodle 1/2'),
      $canonical_url: page('doodle 1/2'),
      $publicly_indexable: 1,
      $og_image_width: '640',
      $og_image_height: '640',
      $og_video: FULL.imageUrl,
      $og_video_url: FULL.imageUrl,
      $og_video_secure_url: FULL.imageUrl,
      $og_video_type: 'video/mp4',
      $og_video_width: '640',
      $og_video_height: '640',
    });
    // The addresses above are compared with page() itself, so its encoding is pinned separately
    // here.
    expect(page('doodle 1/2')).toMatch(/\/doodle\/doodle%201%2F2$/);
  });

  it('falls back to the default title, empty images and no video keys', () => {
    const bare = { doodleId: 'd1' };
    const metadata = monsterLinkMetadata(bare);
    expect(metadata).toMatchObject({ $og_title: 'Monster Creation', $twitter_title: 'Monster Creation', $og_image: '', $og_image_url: '', $twitter_image: '' });
    // Optional fields must be missing as keys, not present with undefined, and the in operator
    // tells these apart.
    expect(['monsterName', 'assetType', 'source'].filter((key) => key in metadata)).toEqual([]);
    const params = monsterLinkControlParams(bare);
    expect(Object.keys(params).filter((key) => key.startsWith('$og_video'))).toEqual([]);
    expect(monsterLinkControlParams({ doodleId: 'd1', imageUrl: 'http://x/a.jpg' })).not.toHaveProperty('$og_video');
  });
});

describe('generateMonsterBranchLink', () => {
  it('makes the short link, opens the share sheet with it and records the share', async () => {
    await expect(generateMonsterBranchLink(FULL)).resolves.toBe(SHORT);
    // The identifier carries the raw id; only the web addresses are encoded.
    expect(createObject).toHaveBeenCalledWith('content/doodle 1/2', {
      title: 'Blue Chomper',
      contentDescription: 'Check out this monster created with Doodle App!',
      contentImageUrl: FULL.imageUrl,
      contentMetadata: { customMetadata: monsterLinkMetadata(FULL) },
    });
    expect(generateShortUrl).toHaveBeenCalledWith(
      { feature: 'sharing', campaign: 'monster_sharing', channel: 'share' },
      monsterLinkControlParams(FULL),
    );
    // The link travels inside the message, after the title and a space.
    expect(share).toHaveBeenCalledWith({ title: TITLE, message: `${TITLE} ${SHORT}` }, { dialogTitle: TITLE });
    expect(track).toHaveBeenCalledWith('Branch Share Sheet Used', {
      doodleId: 'doodle 1/2',
      monsterName: 'Blue Chomper',
      assetType: 'video',
      branchUrl: SHORT,
      success: true,
      error: null,
      feature: 'sharing',
      campaign: 'monster_sharing',
      channel: 'share',
    });
    expect(logs).toHaveBeenCalledWith(expect.stringContaining('[INFO] [Branch Utils] Branch URL generated successfully'), {
      doodleId: 'doodle 1/2',
      branchUrl: SHORT,
    });
  });

  it('still answers the link when the sheet is dismissed, recording it as not shared', async () => {
    // A dismissed sheet resolves instead of rejecting, so only its action tells it from a share.
    // The link exists by then and is still returned.
    share.mockResolvedValue({ action: Share.dismissedAction });
    await expect(generateMonsterBranchLink({ doodleId: 'd1' })).resolves.toBe(SHORT);
    expect(track).toHaveBeenCalledWith('Branch Share Sheet Used', expect.objectContaining({ success: false, error: 'User dismissed' }));
  });

  // The rows hold functions because the table is built before beforeEach has assigned the mocks
  // they change.
  it.each([
    ['the link service fails', () => generateShortUrl.mockRejectedValue(new Error('link service down'))],
    ['the share sheet fails', () => share.mockRejectedValue(new Error('no activity'))],
  ])('logs the whole share data and passes the failure on when %s', async (_label, arrange) => {
    arrange();
    await expect(generateMonsterBranchLink(FULL)).rejects.toThrow();
    // A failure is reported twice, as the error object on console.error and as a log entry with
    // the share data. No share event is tracked, so it is not counted as a dismissal.
    expect(errors).toHaveBeenCalledWith('Branch link generation error:', expect.any(Error));
    expect(logs).toHaveBeenCalledWith(expect.stringContaining('[ERROR] [Branch Utils] Failed to generate Branch link'), {
      error: expect.any(String),
      data: FULL,
    });
    expect(track).not.toHaveBeenCalled();
  });

  it('makes no link without a doodle id', async () => {
    // The empty id is refused before the link service is reached.
    await expect(shareMonsterWithBranchLink({ doodleId: '' })).rejects.toThrow('A share link needs a doodle id');
    expect(createObject).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  it('shareMonsterWithBranchLink logs the completed share', async () => {
    // Unlike generateMonsterBranchLink this resolves to nothing, so a caller that needs the
    // address has to use the other function.
    await expect(shareMonsterWithBranchLink({ doodleId: 'd1' })).resolves.toBeUndefined();
    expect(logs).toHaveBeenCalledWith(expect.stringContaining('[Branch Utils] Branch share completed'), { doodleId: 'd1' });
  });
});
