/*
 * Tests the open-event rules at two levels: the decision and the id parser through tables, then
 * the handler with a mocked router and a stubbed analytics client. Fake timers hold back the
 * handler's zero-delay navigation until a test releases it, which makes the moment between
 * tracking and navigating observable.
 */
import { router } from 'expo-router';

import { AnalyticsClient } from '@/core/analytics';

import { decideOpenEvent, doodleIdFromCustomUrl, handleOpenComplete } from '../openEvents';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));

const URI = 'https://vantordoodle.app.link/AbCd';
const DETAIL = (doodleId: string) => ({ kind: 'detail', doodleId });

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AnalyticsClient, 'track').mockImplementation(() => {});
  // The module factory creates the router mocks once, so their calls are cleared here; a
  // navigation from an earlier test would otherwise break the checks for no call.
  jest.mocked(router.replace).mockClear();
  jest.mocked(router.push).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('open-event decision', () => {
  // A row holds the link data, the expected event name and the expected navigation. The rows also
  // pin precedence: a first session is ignored even with a complete monster link, and
  // `+clicked_branch_link: false` silences a custom-scheme link that names a doodle.
  it.each([
    ['a first session', { '+is_first_session': true, '+clicked_branch_link': true, type: 'Doodle', doodleId: 'd1' }, undefined, undefined],
    ['an open without a link click', { '+clicked_branch_link': false, '+non_branch_link': 'vantordoodle://doodle/d1' }, undefined, undefined],
    ['no link fields at all', {}, undefined, undefined],
    ['a monster link', { '+clicked_branch_link': true, type: 'Doodle', doodleId: 'd1', source: 'share' }, 'Branch Deeplink Opened', DETAIL('d1')],
    ['a link of another kind', { '+clicked_branch_link': true, type: 'Promo' }, 'Branch Deeplink Opened', { kind: 'home' }],
    ['a monster link with a numeric id', { '+clicked_branch_link': true, type: 'Doodle', doodleId: 42 }, 'Branch Deeplink Opened', { kind: 'home' }],
    ['a monster link with an empty id', { '+clicked_branch_link': true, type: 'Doodle', doodleId: '' }, 'Branch Deeplink Opened', { kind: 'home' }],
    ['a custom-scheme doodle link', { '+non_branch_link': 'vantordoodle://doodle/abc123?x=1' }, 'Non Branch Deeplink Opened', DETAIL('abc123')],
    ['a custom-scheme open', { '+non_branch_link': 'vantordoodle://open' }, 'Non Branch Deeplink Opened', undefined],
    ['a film-site address', { '+non_branch_link': 'https://vantordoodle.example/doodle/abc123' }, 'Non Branch Deeplink Opened', undefined],
    ['a route that merely names a doodle', { '+non_branch_link': 'vantordoodle://(create)/monster-detail?doodleId=abc' }, 'Non Branch Deeplink Opened', undefined],
    ['a non-text link', { '+non_branch_link': 7 }, 'Non Branch Deeplink Opened', undefined],
  ])('%s', (_name, params, eventName, navigation) => {
    const decision = decideOpenEvent(params, URI);
    // Undefined stands for an absent part. Ignored opens have neither event nor navigation, while
    // a custom-scheme open that names no doodle has an event alone.
    expect(decision.event?.name).toBe(eventName);
    expect(decision.navigation).toEqual(navigation);
  });

  it('sends the whole link data and the source with a link click', () => {
    const params = { '+clicked_branch_link': true, type: 'Doodle', doodleId: 'd1' };
    // A click without a source sends an explicit null, while the non-branch event below has no
    // `source` and carries the link's text in `clicked_branch_link` instead of true.
    expect(decideOpenEvent(params, URI).event?.properties).toEqual({ uri: URI, params, clicked_branch_link: true, source: null });
    const nonBranch = { '+non_branch_link': 'vantordoodle://open' };
    expect(decideOpenEvent(nonBranch, URI).event?.properties).toEqual({
      uri: URI,
      params: nonBranch,
      clicked_branch_link: 'vantordoodle://open',
    });
  });

  // In the fourth row the text is cut where the scheme appears a second time, which leaves
  // `doodle/one-` and so the id `one-`. 'doodles' and 'monster-doodle' fail because the first
  // piece has to equal 'doodle' exactly.
  it.each([
    ['vantordoodle://doodle/abc123', 'abc123'],
    ['vantordoodle://doodle/abc123/share', 'abc123'],
    ['see vantordoodle://doodle/abc?x=1', 'abc'],
    ['vantordoodle://doodle/one-vantordoodle://doodle/two', 'one-'],
    ['vantordoodle://doodle/', null],
    ['vantordoodle://doodles/abc', null],
    ['vantordoodle://monster-doodle/abc', null],
    ['https://site.example/doodle/abc', null],
  ])('takes the doodle id of %s as %s', (url, id) => {
    expect(doodleIdFromCustomUrl(url)).toBe(id);
  });
});

describe('open-event handler', () => {
  // The `never` cast lets the tests pass a partial event, including one without link data.
  const complete = (params: Record<string, unknown> | undefined, error: string | null = null) =>
    handleOpenComplete({ error, params, uri: URI } as never);

  it('navigates only after the event has been handled', () => {
    complete({ '+clicked_branch_link': true, type: 'Doodle', doodleId: 'd1' });
    expect(AnalyticsClient.track).toHaveBeenCalledWith('Branch Deeplink Opened', expect.anything());
    expect(router.replace).not.toHaveBeenCalled();
    // Zero milliseconds is enough to fire the handler's `setTimeout` with delay 0; up to here the
    // event is tracked and the route unchanged.
    jest.advanceTimersByTime(0);
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/(create)/monster-detail', params: { doodleId: 'd1' } });
  });

  it('pushes home for a link without a handler', () => {
    // A click without a `type` leads to home, and by `push`, not by the `replace` that a doodle's
    // detail gets.
    complete({ '+clicked_branch_link': true });
    jest.advanceTimersByTime(0);
    expect(router.push).toHaveBeenCalledWith('/(home)');
    expect(router.replace).not.toHaveBeenCalled();
  });

  // Two of the rows carry a complete monster link, so it is the error or the first session that
  // stops them, not a lack of data.
  it.each([
    ['an error', { '+clicked_branch_link': true, type: 'Doodle', doodleId: 'd1' }, 'no network'],
    ['no link data', undefined, null],
    ['the first session', { '+is_first_session': true, '+clicked_branch_link': true, type: 'Doodle', doodleId: 'd1' }, null],
  ])('does nothing for %s', (_name, params, error) => {
    complete(params, error);
    // Runs pending timers before the checks, so that a navigation merely scheduled would be
    // noticed too.
    jest.runAllTimers();
    expect(AnalyticsClient.track).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
    expect(router.push).not.toHaveBeenCalled();
  });
});
