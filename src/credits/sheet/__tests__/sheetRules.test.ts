/*
 * Pins the rules behind the credits sheet with tables of inputs and expected results: how far a
 * balance covers a requirement, what extra value a pack gives over the cheapest one, which daily
 * card is shown, and how videos are ordered. It also checks the address of the membership offer by
 * parsing it back with URL. Nothing is rendered or mocked, so a failing row points straight at a
 * rule.
 */
import { type DoodleProduct, type VideoOption } from '@/core/api';

import { upsellAddress } from '../../upsell/upsellAddress';
import { dailyCardView, fillPercentage, formatCountdown, missingCredits, orderVideos, packsWithBonus, type DailyCardInput } from '../sheetRules';

const pack = (id: string, price: number, creditAmount: number, isActive = true): DoodleProduct => ({ id, name: id, price, creditAmount, isActive });

describe('the credits meter', () => {
  // An unknown requirement or balance, or a requirement of 0, gives an empty meter and no division
  // by zero. A balance of 200 against 60 is held at 0 missing and 100 % full.
  it.each<[number | undefined, number | undefined, number, number]>([
    [undefined, 200, 0, 0],
    [100, undefined, 0, 0],
    [0, 50, 0, 0],
    [60, 60, 0, 100],
    [60, 200, 0, 100],
    [60, 50, 10, (50 / 60) * 100],
    [60, 0, 60, 0],
  ])('required %p, balance %p: %p missing, %p %% full', (required, balance, missing, fill) => {
    expect(missingCredits(required, balance)).toBe(missing);
    expect(fillPercentage(required, balance)).toBeCloseTo(fill, 10);
  });
});

describe('pack bonuses', () => {
  // A pack's rate is credits divided by price, compared with the cheapest active pack. In the
  // first row 100 / 500 = 0.2 and 800 / 2000 = 0.4, so b gives 100 % more. The inactive x costs
  // least in its row and would shift the base if it were kept.
  it.each<[string, DoodleProduct[], [string, number][]]>([
    ['twice the rate gives 100', [pack('a', 500, 100), pack('b', 500 * 4, 800)], [['a', 0], ['b', 100]]],
    ['1.125 times the rate gives 13 (12.5 upwards)', [pack('a', 800, 800), pack('b', 800, 900)], [['a', 0], ['b', 13]]],
    ['the same rate gives none', [pack('a', 500, 100), pack('b', 1000, 200)], [['a', 0], ['b', 0]]],
    ['a worse rate is not a bonus', [pack('a', 500, 100), pack('b', 1000, 150)], [['a', 0], ['b', -25]]],
    ['a single pack has none', [pack('a', 500, 100)], [['a', 0]]],
    ['inactive packs are left out and the rest sorted by price', [pack('c', 1999, 800), pack('x', 99, 10, false), pack('a', 499, 100), pack('b', 999, 300)], [['a', 0], ['b', 50], ['c', 100]]],
    ['a free cheapest pack gives none', [pack('a', 0, 10), pack('b', 500, 100)], [['a', 0], ['b', 0]]],
    ['a cheapest pack without credits gives none', [pack('a', 100, 0), pack('b', 500, 100)], [['a', 0], ['b', 0]]],
  ])('%s', (_, products, expected) => {
    expect(packsWithBonus(products).map((p) => [p.id, p.bonusPercentage])).toEqual(expected);
  });
});

describe('the daily bonus card', () => {
  const base: DailyCardInput = {
    isAuthenticated: true,
    isOnboarded: true,
    isVisible: true,
    isClaimable: true,
    loading: false,
    failed: false,
    status: { name: 'Daily bonus', description: 'Come back', creditsAmount: 10, minutesUntilAvailable: 0 },
  };

  it.each<[string, Partial<DailyCardInput>, string]>([
    ['signed out', { isAuthenticated: false }, 'none'],
    ['not onboarded', { isOnboarded: false }, 'none'],
    ['the sheet hidden', { isVisible: false }, 'none'],
    ['the query failed, even while loading', { failed: true, loading: true }, 'failed'],
    ['the query loading', { loading: true }, 'loading'],
    ['no status', { status: null }, 'none'],
    ['a status', {}, 'card'],
  ])('%s: %s', (_, change, kind) => {
    expect(dailyCardView({ ...base, ...change }).kind).toBe(kind);
  });

  // The spread below is shallow, so a status in a row replaces the whole base status. That is why
  // the row with creditsAmount 0 expects the fallback title and description as well as 25 credits.
  it.each<[Partial<DailyCardInput>, Partial<ReturnType<typeof dailyCardView>>]>([
    [{}, { claimable: true, amount: 10, stateText: 'Ready to claim!', title: 'Daily bonus', description: 'Come back' }],
    [{ status: { creditsAmount: 0 } }, { amount: 25, title: 'Daily App Open Bonus', description: 'Earn credits by opening the app daily' }],
    [{ isClaimable: false, status: { minutesUntilAvailable: 135 } }, { claimable: false, stateText: 'Next bonus in 2h 15m' }],
    [{ isClaimable: false, status: { minutesUntilAvailable: 0 } }, { stateText: 'Check back tomorrow' }],
    [{ isClaimable: false, status: {} }, { stateText: 'Check back tomorrow' }],
  ])('%j', (change, expected) => {
    // Compares just the keys a row lists; the other fields of the view may hold anything.
    expect(dailyCardView({ ...base, ...change })).toMatchObject(expected);
  });

  it.each([
    [135, '2h 15m'],
    [60, '1h 0m'],
    [45, '45m'],
    [0, '0m'],
  ])('counts %p minutes down as %p', (minutes, text) => {
    expect(formatCountdown(minutes)).toBe(text);
  });
});

describe('video order', () => {
  const video = (id: string, isClaimable?: boolean): VideoOption => ({ id, url: '', title: id, thumbnail: { uri: undefined }, duration: '1:00', type: 'VIDEO' as VideoOption['type'], isClaimable });

  it('puts "teaser-1" and claimed videos last, keeping the server order in each group', () => {
    // The id alone sends teaser-1 to the back, as it is marked claimable here. Video b has no flag
    // and counts as unclaimed, so it stays in front with c.
    const ordered = orderVideos([video('teaser-1', true), video('a', false), video('b'), video('c', true)]);
    expect(ordered.map((v) => v.id)).toEqual(['b', 'c', 'teaser-1', 'a']);
  });
});

describe('the membership offer address', () => {
  it('holds returnTo before authToken, both encoded, and returnTo decodes to the offer page', () => {
    // The base ends in a slash to show that the path does not get a double one, and the token
    // holds characters that change meaning in a query string unless encoded.
    const address = upsellAddress('https://vantor.example/', 'tok+en/=1');
    const url = new URL(address);
    expect(url.origin + url.pathname).toBe('https://vantor.example/auth/device');
    expect([...url.searchParams.keys()]).toEqual(['returnTo', 'authToken']);
    expect(atob(url.searchParams.get('returnTo')!)).toBe('https://vantor.example/m/offer/doodle');
    expect(url.searchParams.get('authToken')).toBe('tok+en/=1');
    // searchParams has already decoded the values above, so the raw text is checked here: a bare +
    // would be read back as a space.
    expect(address).not.toMatch(/returnTo=[^&]*[+/=]/);
  });

  it('is the offer page itself without a session token', () => {
    expect(upsellAddress('https://vantor.example', null)).toBe('https://vantor.example/m/offer/doodle');
  });
});
