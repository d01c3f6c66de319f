/*
 * Turns a finished open of the link service into a log line, an analytics event and a navigation.
 * `handleOpenComplete` drops errors and missing data, asks `decideOpenEvent` what should follow,
 * then logs, tracks and schedules the route change in that order. The decision is plain data,
 * which keeps the router and analytics calls in the handler.
 */
import { router } from 'expo-router';

import { AnalyticsClient } from '@/core/analytics';
import { type BranchSubscriptionEvent, type LinkOpenStart } from '@/core/links';
import { Logger } from '@/core/logging';
import { HOME_ROUTE } from '@/core/session';

import { MONSTER_DETAIL_ROUTE } from './linkRoutes';
import { CUSTOM_SCHEME } from './systemPath';

export const BRANCH_DEEPLINK_OPENED = 'Branch Deeplink Opened';
export const NON_BRANCH_DEEPLINK_OPENED = 'Non Branch Deeplink Opened';

const TAG = 'Branch';

type LinkData = Record<string, unknown>;

export type OpenNavigation =
  | { kind: 'detail'; doodleId: string }
  | { kind: 'home' };

/**
 * An absent field means that step is skipped: an ignored open has a log alone, and a non-branch
 * link that names no doodle has an event alone.
 */
export type OpenEventDecision = {
  log?: string;
  event?: { name: string; properties: Record<string, unknown> };
  navigation?: OpenNavigation;
};

// What one completed open of the link service leads to. Pure, so the rules sit in one table test.
export function decideOpenEvent(params: LinkData, uri: string | undefined): OpenEventDecision {
  // Comes first, so it outranks a non-branch link or a doodle id in the same data. Both
  // comparisons are strict, so missing flags pass on to the checks below.
  if (params['+is_first_session'] === true || params['+clicked_branch_link'] === false) {
    return { log: 'Ignoring cached/first session event, not navigating' };
  }
  const nonBranchLink = params['+non_branch_link'];
  if (nonBranchLink !== undefined && nonBranchLink !== null && nonBranchLink !== '') {
    const event = {
      name: NON_BRANCH_DEEPLINK_OPENED,
      properties: { uri, params, clicked_branch_link: nonBranchLink },
    };
    // A link that is not text yields no id, so it is tracked without a navigation.
    const doodleId = doodleIdFromCustomUrl(typeof nonBranchLink === 'string' ? nonBranchLink : '');
    if (!doodleId) return { event };
    return { log: 'Navigating to doodle detail from non-branch link', event, navigation: { kind: 'detail', doodleId } };
  }
  if (params['+clicked_branch_link'] === true) {
    const event = {
      name: BRANCH_DEEPLINK_OPENED,
      properties: { uri, params, clicked_branch_link: true, source: params.source ?? null },
    };
    const { type, doodleId } = params;
    // The id must be non-empty text. A numeric 42 fails here and the click goes to home, still
    // tracked.
    if (type === 'Doodle' && typeof doodleId === 'string' && doodleId !== '') {
      return { log: 'Navigating to doodle detail from branch link', event, navigation: { kind: 'detail', doodleId } };
    }
    return {
      log: 'Branch link clicked but no specific handler, navigating to home',
      event,
      navigation: { kind: 'home' },
    };
  }
  return { log: 'No params found or not a fresh click, continuing with normal app flow' };
}

// Only a doodle link names a doodle: "vantordoodle://doodle/<id>", never a route that merely
// mentions one ("(create)/monster-detail?doodleId=…").
export function doodleIdFromCustomUrl(url: string): string | null {
  const start = url.indexOf(CUSTOM_SCHEME);
  if (start < 0) return null;
  // Drops what precedes the scheme and what follows a second one. A text "see" before a link to
  // `doodle/abc?x=1` leaves `doodle/abc?x=1`; its pieces are `doodle` and `abc?x=1`, and cutting
  // at the question mark gives `abc`.
  const rest = url.slice(start + CUSTOM_SCHEME.length).split(CUSTOM_SCHEME)[0];
  const pieces = rest.split('/');
  if (pieces[0] !== 'doodle') return null;
  const id = (pieces[1] ?? '').split('?')[0];
  return id === '' ? null : id;
}

export function handleOpenStart({ uri, cachedInitialEvent }: LinkOpenStart): void {
  Logger.info(TAG, 'onOpenStart', { uri, cachedInitialEvent });
}

export function handleOpenComplete({ error, params, uri }: BranchSubscriptionEvent): void {
  if (error) {
    Logger.error(TAG, 'onOpenComplete', { error, uri });
    return;
  }
  if (!params || typeof params !== 'object') return;
  Logger.info(TAG, 'onOpenComplete params', params);
  const decision = decideOpenEvent(params as unknown as LinkData, uri);
  if (decision.log) Logger.info(TAG, decision.log);
  // Does not depend on a navigation, so an open that leads to no other screen is still counted.
  if (decision.event) AnalyticsClient.track(decision.event.name, decision.event.properties);
  const navigation = decision.navigation;
  if (!navigation) return;
  // Lets the link service finish handling its event before the navigation starts.
  setTimeout(() => {
    // `replace` swaps the current history entry for the detail, so going back skips it, while
    // `push` keeps that entry beneath home.
    if (navigation.kind === 'detail') {
      router.replace({ pathname: MONSTER_DETAIL_ROUTE, params: { doodleId: navigation.doodleId } });
    } else {
      router.push(HOME_ROUTE);
    }
  }, 0);
}
