/*
 * Turns the nodes of a paged connection into the entries a list draws, and decides when to retry,
 * when to poll, which cards play and how the grid is spaced. nodesOf unwraps the edges, feedItemOf
 * and yourItemOf make a card record from a node, and buildEntries adds the promo slot to such
 * records. The only state is three module-level caches, which let repeated calls hand back the
 * same objects.
 */
import { type DoodleFeedItem, type FeedEntry, type PromotionalFeedItem } from '../card/types';

// The list rules both landing tabs share, as plain functions.

export const PAGE_SIZE = 10;
export const MAX_AUTO_RETRIES = 3;
export const POLL_INTERVAL_MS = 5000;
export const POLL_LIMIT = 10;
export const PROMO_POSITION = 2;
export const FEED_PROMO_ID = '__feed-promo-slot__';
export const YOURS_PROMO_ID = '__your-doodles-promo-slot__';

export const NETWORK_FAILURE_TEXT = 'Network connection issue. Please check your internet connection and try again.';

export type AssetNode = { id?: string | null; url?: string | null; type?: string | null; status?: string | null } | null | undefined;
export type DoodleNode = {
  id: string;
  userId?: string | null;
  name?: string | null;
  uploadImage?: AssetNode;
  generatedImage?: AssetNode;
  video?: AssetNode;
  artist?: { name?: string | null; age?: number | null } | null;
  isLiked?: boolean | null;
  likesCount?: number | null;
};

export type Connection<N> = {
  edges?: ({ node?: N | null; cursor?: string | null } | null)[] | null;
  pageInfo?: { hasNextPage?: boolean | null; endCursor?: string | null } | null;
  totalCount?: number | null;
};

// One record per node object, so a card whose node is unchanged gets the very same record.
const feedItems = new WeakMap<object, DoodleFeedItem>();
/**
 * Kept apart from feedItems because the two builders fill in different names for the same node;
 * with one map, whichever ran first would decide for both.
 */
const yourItems = new WeakMap<object, DoodleFeedItem>();

export function feedItemOf(node: DoodleNode): DoodleFeedItem {
  let item = feedItems.get(node);
  if (!item) {
    // A null or empty name falls back to the id: a nameless node with id 'ab12cd34' becomes
    // 'Monster #ab12'.
    item = { ...(node as DoodleFeedItem), monsterName: node.name || `Monster #${node.id.slice(0, 4)}`, artistName: '' };
    // The spread above made a new object, so this delete leaves the node itself untouched.
    delete item.artistAge;
    feedItems.set(node, item);
  }
  return item;
}

export function yourItemOf(node: DoodleNode): DoodleFeedItem {
  let item = yourItems.get(node);
  if (!item) {
    item = {
      ...(node as DoodleFeedItem),
      monsterName: node.name || 'Making Monster Name',
      artistName: node.artist?.name ?? '',
      artistAge: node.artist?.age ?? null,
    };
    yourItems.set(node, item);
  }
  return item;
}

export function nodesOf<N>(connection: Connection<N> | null | undefined): N[] {
  // A missing connection, missing edges, a null edge and a null node are all tolerated; the result
  // is then shorter or empty, never null.
  return (connection?.edges ?? []).map((edge) => edge?.node).filter((node): node is N => Boolean(node));
}

const promoEntries = new Map<string, PromotionalFeedItem>();
export function promoEntry(id: string): PromotionalFeedItem {
  let entry = promoEntries.get(id);
  if (!entry) {
    entry = { id, isPromotional: true };
    promoEntries.set(id, entry);
  }
  return entry;
}

/**
 * Three items a, b, c give a, b, promo, c, while two items get no promo. The input array is copied
 * first, so the caller's list keeps its order and length.
 */
export function buildEntries(items: DoodleFeedItem[], promoId: string, dropDuplicates: boolean): FeedEntry[] {
  const entries: FeedEntry[] = [...items];
  // The promo goes in before duplicates are dropped, so its place counts them: a, a, b becomes a,
  // a, promo, b and then a, promo, b.
  if (items.length >= 3) entries.splice(PROMO_POSITION, 0, promoEntry(promoId));
  if (!dropDuplicates) return entries;
  const seen = new Set<string>();
  return entries.filter((entry) => {
    if (seen.has(entry.id)) return false;
    seen.add(entry.id);
    return true;
  });
}

export const isPromo = (entry: FeedEntry): entry is PromotionalFeedItem => entry.isPromotional === true;
export const doodleCount = (entries: FeedEntry[]) => entries.filter((entry) => !isPromo(entry)).length;

/**
 * Doubles from 2000 ms: n of 0, 1, 2 gives 2000, 4000, 8000, and n of 3 would give 16000 but is
 * held at 10000.
 */
export const retryDelay = (n: number) => Math.min(10000, 2000 * 2 ** n);

// The ids of the first two viewable entries, in list order.
export function playingSet(viewable: { item?: { id?: string } | null; index?: number | null; isViewable?: boolean }[]): string[] {
  // Only an explicit false counts as not viewable. The filter makes a new array, so the sort that
  // follows does not reorder the caller's tokens.
  return viewable
    .filter((token) => token.isViewable !== false && token.item?.id)
    .sort((a, b) => (a.index ?? 0) - (b.index ?? 0))
    .slice(0, 2)
    .map((token) => token.item!.id!);
}

const GENERATING = new Set(['PENDING', 'PROCESSING']);

export function needsPolling(items: DoodleFeedItem[]): boolean {
  return items.some((item) => [item.uploadImage, item.generatedImage, item.video].some((asset) => GENERATING.has(asset?.status ?? '')));
}

/**
 * The limit counts loaded items: ten may still poll, an eleventh stops it even if an asset is
 * still pending.
 */
export function shouldPoll({ signedIn, offline, items }: { signedIn: boolean; offline: boolean; items: DoodleFeedItem[] }): boolean {
  return signedIn && !offline && items.length <= POLL_LIMIT && needsPolling(items);
}

export type DeviceClass = { isPhone: boolean; isTablet: boolean; isDesktop: boolean; isLandscape: boolean };

export function gridLayout(device: DeviceClass, list: 'feed' | 'yours'): { columns: number; gap: number } {
  if (device.isDesktop) return { columns: device.isLandscape && list === 'feed' ? 4 : 3, gap: device.isLandscape ? 16 : 12 };
  if (device.isTablet) return device.isLandscape ? { columns: 3, gap: 12 } : { columns: 2, gap: 8 };
  return { columns: 1, gap: 0 };
}

/**
 * Half the gap goes on each inner side, so neighbours add up to a whole one. With 3 columns and a
 * gap of 12, index 3 is in column 0 with margins 0 and 6, index 4 has 6 and 6, and index 5 has 6
 * and 0.
 */
export function cellMargins(index: number, columns: number, gap: number) {
  if (columns <= 1) return { marginLeft: 0, marginRight: 0, marginBottom: 0 };
  const column = index % columns;
  return {
    marginLeft: column === 0 ? 0 : gap / 2,
    marginRight: column === columns - 1 ? 0 : gap / 2,
    marginBottom: gap,
  };
}
