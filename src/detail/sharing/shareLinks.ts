/*
 * Creates a short link to a monster's page and offers it through the share sheet. The link carries
 * two sets of data built from the same input: metadata for the app, and control parameters with
 * the web addresses and preview tags. Creating the link comes first because its address goes into
 * the shared message; analytics follow once the sheet has answered.
 */
import { AnalyticsClient } from '@/core/analytics';
import { getSettings } from '@/core/config';
import { deepLinks, type BranchLinkControlParams, type BranchLinkProperties } from '@/core/links';
import { Logger } from '@/core/logging';
import { shareSheet } from '@/core/media';

export type MonsterShareLinkData = {
  /**
   * Must not be empty: generateMonsterBranchLink rejects before it asks for a link.
   */
  doodleId: string;
  monsterName?: string;
  // The shared file: an image, or a video whose address holds ".mp4"; the link's preview.
  imageUrl?: string;
  assetType?: string;
  // Only written to the failure log.
  assetId?: string;
  source?: string;
};

// The link data that the app routes on when the link is opened.
export type MonsterLinkMetadata = {
  type: 'Doodle';
  doodleId: string;
  $og_title: string;
  $og_description: string;
  $og_image_url: string;
  $og_image: string;
  $og_type: 'article';
  $og_site_name: string;
  $twitter_card: 'summary_large_image';
  $twitter_title: string;
  $twitter_description: string;
  $twitter_image: string;
  monsterName?: string;
  assetType?: string;
  source?: string;
};

/**
 * The Record part admits further keys as long as their values are strings or numbers.
 */
export type MonsterLinkControlParams = BranchLinkControlParams & Record<string, string | number>;

export const DEFAULT_MONSTER_TITLE = 'Monster Creation';
export const MONSTER_LINK_DESCRIPTION = 'Check out this monster created with Doodle App!';
export const MONSTER_LINK_SITE_NAME = 'Doodle App';
export const SHARE_SHEET_TITLE = 'Check out my monster creation! Created with Doodle App.';
/**
 * Used both for the link and, spread, in the analytics event, so a change here alters the two
 * together.
 */
export const MONSTER_LINK_PROPERTIES: BranchLinkProperties = { feature: 'sharing', campaign: 'monster_sharing', channel: 'share' };

const TAG = 'Branch Utils';

// The monster's page on the film's web site; the id stays one path segment.
export function monsterWebPageUrl(doodleId: string): string {
  // Encoding keeps a slash in the id from adding a segment: "a/b" ends the address as
  // "/doodle/a%2Fb".
  return `${getSettings().websiteUrl}/doodle/${encodeURIComponent(doodleId)}`;
}

/**
 * Looks for the text anywhere and ignores case, so "clip.MP4?size=1" counts as a video. A missing
 * address counts as an image.
 */
export function isVideoShare(imageUrl: string | undefined): boolean {
  return (imageUrl ?? '').toLowerCase().includes('.mp4');
}

/**
 * Optional fields are left out when empty, not written as undefined or "". A nameless monster
 * therefore gets the default title but no monsterName key.
 */
export function monsterLinkMetadata(data: MonsterShareLinkData): MonsterLinkMetadata {
  // With || an empty name falls back too, which ?? would let through.
  const title = data.monsterName || DEFAULT_MONSTER_TITLE;
  const image = data.imageUrl ?? '';
  return {
    type: 'Doodle',
    doodleId: data.doodleId,
    $og_title: title,
    $og_description: MONSTER_LINK_DESCRIPTION,
    $og_image_url: image,
    $og_image: image,
    $og_type: 'article',
    $og_site_name: MONSTER_LINK_SITE_NAME,
    $twitter_card: 'summary_large_image',
    $twitter_title: title,
    $twitter_description: MONSTER_LINK_DESCRIPTION,
    $twitter_image: image,
    ...(data.monsterName ? { monsterName: data.monsterName } : {}),
    ...(data.assetType ? { assetType: data.assetType } : {}),
    ...(data.source ? { source: data.source } : {}),
  };
}

export function monsterLinkControlParams(data: MonsterShareLinkData): MonsterLinkControlParams {
  // The iOS, Android, desktop and canonical addresses are this one page.
  const page = monsterWebPageUrl(data.doodleId);
  const title = data.monsterName || DEFAULT_MONSTER_TITLE;
  const image = data.imageUrl ?? '';
  // Stays empty for a picture, so the spread at the end adds no video keys at all.
  const video: Record<string, string> = isVideoShare(data.imageUrl)
    ? {
        $og_video: image,
        $og_video_url: image,
        $og_video_secure_url: image,
        $og_video_type: 'video/mp4',
        $og_video_width: '640',
        $og_video_height: '640',
      }
    : {};
  return {
    $ios_url: page,
    $android_url: page,
    $desktop_url: page,
    $canonical_url: page,
    $publicly_indexable: 1,
    $og_title: title,
    $twitter_title: title,
    $og_description: MONSTER_LINK_DESCRIPTION,
    $twitter_description: MONSTER_LINK_DESCRIPTION,
    $og_image_url: image,
    $og_image: image,
    $twitter_image: image,
    $og_type: 'article',
    $og_site_name: MONSTER_LINK_SITE_NAME,
    $twitter_card: 'summary_large_image',
    $og_image_width: '640',
    $og_image_height: '640',
    ...video,
  };
}

// Makes the monster's short link and opens the share sheet with it. A failure is logged and passed
// on, so the caller can say the share did not happen; a dismissal is no failure.
export async function generateMonsterBranchLink(data: MonsterShareLinkData): Promise<string> {
  // Declared outside the try because the tracking below reads both. The compiler accepts this
  // since the catch always throws, leaving them assigned on every path that continues.
  let branchUrl: string;
  let dismissed: boolean;
  try {
    // Thrown inside the try so that a missing id is logged and passed on like a failure of the
    // link service or the sheet.
    if (!data.doodleId) throw new Error('A share link needs a doodle id');
    branchUrl = await deepLinks.createShortLink({
      identifier: `content/${data.doodleId}`,
      title: data.monsterName || DEFAULT_MONSTER_TITLE,
      contentDescription: MONSTER_LINK_DESCRIPTION,
      contentImageUrl: data.imageUrl ?? '',
      customMetadata: monsterLinkMetadata(data),
      linkProperties: MONSTER_LINK_PROPERTIES,
      controlParams: monsterLinkControlParams(data),
    });
    // Just the answer 'dismissed' counts as not shared; any other result is tracked as a success.
    // The address is part of the message text itself.
    dismissed = (await shareSheet.share({ title: SHARE_SHEET_TITLE, message: `${SHARE_SHEET_TITLE} ${branchUrl}` })) === 'dismissed';
  } catch (error) {
    console.error('Branch link generation error:', error);
    Logger.error(TAG, 'Failed to generate Branch link', { error: messageOf(error), data });
    throw error;
  }

  // Runs for a dismissal as well, with success false and a reason, but not after a failure, which
  // has already left through the throw. The caller gets the address in both tracked cases.
  AnalyticsClient.track('Branch Share Sheet Used', {
    doodleId: data.doodleId,
    monsterName: data.monsterName,
    assetType: data.assetType,
    branchUrl,
    success: !dismissed,
    error: dismissed ? 'User dismissed' : null,
    ...MONSTER_LINK_PROPERTIES,
  });
  Logger.info(TAG, 'Branch URL generated successfully', { doodleId: data.doodleId, branchUrl });
  return branchUrl;
}

/**
 * Drops the address for callers that need just the outcome. A rejection passes through before the
 * log line.
 */
export async function shareMonsterWithBranchLink(data: MonsterShareLinkData): Promise<void> {
  await generateMonsterBranchLink(data);
  Logger.info(TAG, 'Branch share completed', { doodleId: data.doodleId });
}

/**
 * JavaScript can throw any value, so one that is not an Error is turned into text.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
