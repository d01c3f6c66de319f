/*
 * Checks the card's decision functions with plain data, without rendering a card. Table rows name
 * a case and give its inputs with one expected result: record builds a feed item, cardFlags
 * reduces it to flags, and pictureRow or openRoute decides from those. Several rows make two
 * conditions true at once, so they pin the order of the checks as well as the outcomes. The artist
 * rows run raw stored text through parseStoredArtist before artistLine, so parsing and choosing
 * are tested together.
 */
import { artistLine, cardFlags, openRoute, parseStoredArtist, pictureRow, type IncompleteEntry } from '../cardRules';
import { type DoodleFeedItem } from '../types';

const D = 'https://cdn.test/drawing.png';
const G = 'https://cdn.test/monster.png';

/**
 * The spread is shallow: an override replaces a whole asset. Passing generatedImage with just a
 * status therefore drops its url and leaves the G flag empty, while a row that needs both must
 * repeat the url.
 */
const record = (overrides: Partial<DoodleFeedItem> = {}): DoodleFeedItem => ({
  id: 'd1',
  uploadImage: { url: D },
  generatedImage: { url: G },
  ...overrides,
});

describe('pictureRow', () => {
  it.each<[string, Partial<DoodleFeedItem>, boolean, string]>([
    ['drawing processing, no picture', { uploadImage: { status: 'PROCESSING' }, generatedImage: null }, false, 'processingImage'],
    ['drawing pending, no picture: not processing', { uploadImage: { status: 'PENDING' }, generatedImage: null }, false, 'empty'],
    ['drawing failed, no picture', { uploadImage: { error: { message: 'x' } }, generatedImage: null }, false, 'drawingFailed'],
    ['drawing processing with its picture', { uploadImage: { url: D, status: 'PROCESSING' } }, false, 'halves:monster'],
    ['animation processing wins over the image', { video: { status: 'PROCESSING' }, generatedImage: { url: G, status: 'PROCESSING' } }, false, 'halves:creatingAnimation'],
    ['image processing', { generatedImage: { status: 'PROCESSING' } }, false, 'halves:generatingImage'],
    ['image pending', { generatedImage: { status: 'PENDING' } }, false, 'halves:makingMonster'],
    ['animation failed beside an image', { video: { error: { message: 'x' } } }, false, 'halves:animationFailed'],
    ['image failed', { generatedImage: { error: { message: 'x' } } }, false, 'halves:imageFailed'],
    ['only a local video', { uploadImage: null, generatedImage: null }, true, 'halves:makingMonster'],
    ['nothing at all', { uploadImage: null, generatedImage: null }, false, 'empty'],
  ])('%s', (_case, overrides, hasLocalVideo, expected) => {
    const row = pictureRow(cardFlags(record(overrides)), hasLocalVideo);
    // Folds the union into one text for the table: a halves row with right 'monster' reads
    // 'halves:monster', the other kinds read as their bare kind.
    expect(row.kind === 'halves' ? `halves:${row.right}` : row.kind).toBe(expected);
  });
});

describe('openRoute', () => {
  const entry = (value: IncompleteEntry) => async () => value;
  const route = (overrides: Partial<DoodleFeedItem>, own: boolean, onboarded: boolean, incomplete: IncompleteEntry = null) =>
    openRoute({
      flags: cardFlags(record(overrides)),
      own,
      onboarded,
      doodleId: 'd1',
      incompleteEntry: entry(incomplete),
      // Derived from the same value as the entry, so the two lookups cannot disagree: a null entry
      // means the doodle is not incomplete.
      isIncomplete: async () => incomplete !== null,
    });

  // The digit opening each case name is the position of the matching branch in openRoute. Case 5
  // is the fallthrough: its first row has an animation processing and a picture, yet own is false,
  // so the contest branch is passed over.
  it.each<[string, Partial<DoodleFeedItem>, boolean, boolean, IncompleteEntry, string, Record<string, string>]>([
    ['1: own before onboarding, the entry picture first', {}, true, false, { imageUri: 'file:///entry.jpg' }, '/(create)/image-generating', { doodleId: 'd1', imageUri: 'file:///entry.jpg' }],
    ['1: own before onboarding, else the drawing', {}, true, false, null, '/(create)/image-generating', { doodleId: 'd1', imageUri: D }],
    ['2: not own, incomplete on this device', {}, false, false, { imageUri: 'file:///e.jpg', fromOnboarding: true }, '/(create)/image-generating', { doodleId: 'd1', imageUri: 'file:///e.jpg', fromOnboarding: 'true' }],
    ['3: own, image processing without a picture', { generatedImage: { status: 'PROCESSING' } }, true, true, null, '/(create)/monster-input', { doodleId: 'd1' }],
    ['4: own, animation processing with an image', { video: { status: 'PROCESSING' } }, true, true, null, '/(create)/monster-contest', { doodleId: 'd1' }],
    ['5: someone else\u2019s monster', { video: { status: 'PROCESSING' } }, false, true, null, '/(create)/monster-detail', { doodleId: 'd1', generatedImageUri: G }],
    ['5: no image yet: the drawing', { generatedImage: null }, false, true, null, '/(create)/monster-detail', { doodleId: 'd1', generatedImageUri: D }],
  ])('row %s', async (_case, overrides, own, onboarded, incomplete, pathname, params) => {
    // toEqual compares the whole route, so an extra parameter with a value fails as well as a
    // wrong one.
    await expect(route(overrides, own, onboarded, incomplete)).resolves.toEqual({ pathname, params });
  });
});

describe('artistLine', () => {
  it.each<[string, string | null, number | null, string | null, string | null]>([
    ['name and age', 'Sam', 6, null, 'Sam, 6'],
    ['a stored age of letters only', null, null, JSON.stringify({ artistName: 'Sam', artistAge: 'six' }), 'Sam'],
    ['a stored age with leading digits', null, null, JSON.stringify({ artistName: 'Sam', artistAge: '7 years' }), 'Sam, 7'],
    ['a record age of 0 falls back to the stored one', 'Sam', 0, JSON.stringify({ artistAge: '8' }), 'Sam, 8'],
    ['a blank name gives no line, even with an age', '  ', 6, null, null],
    ['the record name wins over the stored one', 'Ana', null, JSON.stringify({ artistName: 'Sam' }), 'Ana'],
    ['a feed record with nothing stored', '', null, null, null],
  ])('%s', (_case, name, age, stored, expected) => {
    expect(artistLine(name, age, parseStoredArtist(stored))).toBe(expected);
  });

  it('throws on an entry that is not JSON, for the card to log', () => {
    // Wrapped in a function so that expect makes the call and catches the error; a direct call
    // would throw before expect ran.
    expect(() => parseStoredArtist('{not json')).toThrow();
  });
});
