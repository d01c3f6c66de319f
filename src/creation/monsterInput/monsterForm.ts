/*
 * Holds the rules that turn typed text into the update input, the local copy and the analytics
 * flags, and that turn a loaded doodle back into text fields. The functions keep no state and do
 * no input or output, so callers decide when to send, store or track. The two outgoing builders
 * trim alike and share the default name, but the input carries parsed age and location while the
 * copy keeps them as text.
 */
import { type UpdateDoodleWithArtistMutationVariables } from '@/core/api';

// What the user types about a monster, turned into what is sent, stored and reported.

export type MonsterFields = {
  monsterName: string;
  description: string;
  artistName: string;
  age: string;
  location: string;
};

/**
 * Taken from the mutation's own variables, so a change to the API's input type shows up as a type
 * error in the builder below.
 */
export type UpdateDoodleInput = UpdateDoodleWithArtistMutationVariables['input'];

export const EMPTY_FIELDS: MonsterFields = { monsterName: '', description: '', artistName: '', age: '', location: '' };
export const DEFAULT_MONSTER_NAME = 'My Monster';
export const MONSTER_FORM_DATA_PREFIX = 'monster_form_data_';

export const FIELD_LIMITS = { monsterName: 50, description: 500, artistName: 50, age: 2, location: 30 } as const;

/**
 * The id is part of the key, so copies of different doodles sit side by side and a repeated save
 * of one doodle replaces its earlier copy.
 */
export const monsterFormDataKey = (doodleId: string) => `${MONSTER_FORM_DATA_PREFIX}${doodleId}`;

// "City, State" as typed: the first piece is the city, the second the state code.
export function parseArtistLocation(text: string): { city: string; stateCode: string } {
  const trimmed = text.trim();
  if (!trimmed) return { city: '', stateCode: '' };
  const pieces = trimmed.split(',').map((piece) => piece.trim());
  // Without a comma the whole text is the city, so 'Austin' gives an empty state code rather than
  // an undefined one.
  if (pieces.length === 1) return { city: trimmed, stateCode: '' };
  return { city: pieces[0], stateCode: pieces[1] };
}

// The leading whole number of the age text; a negative one is no age.
export function parseArtistAge(text: string): number | null {
  // The pattern is anchored at the start but not at the end: ' 12' and '5.' are read, 'abc' is
  // not.
  const match = /^\s*([+-]?)(\d+)/.exec(text);
  if (!match) return null;
  // The minus sign matters just for non-zero digits, so '-5' is null while '-0' goes on and gives
  // 0.
  if (match[1] === '-' && Number(match[2]) !== 0) return null;
  return Number.parseInt(match[2], 10);
}

/**
 * Trimming comes before the fallback, so a name of spaces becomes the default name. The other
 * texts may go out as empty strings, but an unreadable age goes out as null.
 */
export function buildUpdateDoodleInput(fields: MonsterFields): UpdateDoodleInput {
  const { city, stateCode } = parseArtistLocation(fields.location);
  return {
    name: fields.monsterName.trim() || DEFAULT_MONSTER_NAME,
    description: fields.description.trim(),
    artist: { name: fields.artistName.trim(), age: fields.age.trim() ? parseArtistAge(fields.age) : null, city, stateCode },
  };
}

// The local copy: compact JSON with its members in this order.
export function buildMonsterFormData(fields: MonsterFields): string {
  return JSON.stringify({
    monsterName: fields.monsterName.trim() || DEFAULT_MONSTER_NAME,
    monsterDescription: fields.description.trim(),
    artistName: fields.artistName.trim(),
    artistAge: fields.age.trim(),
    artistCity: fields.location.trim(),
  });
}

export function hasTypedContent(fields: MonsterFields): boolean {
  return Object.values(fields).some((text) => text.trim() !== '');
}

type LoadedDoodle = {
  name?: string | null;
  description?: string | null;
  artist?: { name?: string | null; age?: number | null; city?: string | null; stateCode?: string | null } | null;
};

// "City, ST" when both are known; a state code alone shows nothing.
export function locationDisplay(city: string | null | undefined, stateCode: string | null | undefined): string {
  if (city && stateCode) return `${city}, ${stateCode}`;
  return city ?? '';
}

/**
 * The age is tested against null rather than for truthiness, so a stored 0 appears as '0' instead
 * of an empty field.
 */
export function fieldsFromDoodle(doodle: LoadedDoodle): MonsterFields {
  const artist = doodle.artist;
  return {
    monsterName: doodle.name ?? '',
    description: doodle.description ?? '',
    artistName: artist?.name ?? '',
    age: artist?.age != null ? String(artist.age) : '',
    location: artist ? locationDisplay(artist.city, artist.stateCode) : '',
  };
}

/**
 * Sends flags instead of the texts themselves. The tests are by truthiness, so age 0 counts as no
 * age, and a state code alone counts as a location although the form shows nothing for it.
 */
export function loadedEventProperties(doodleId: string, doodle: LoadedDoodle) {
  const artist = doodle.artist;
  return {
    doodleId,
    hasName: !!doodle.name,
    hasDescription: !!doodle.description,
    hasArtist: !!artist,
    hasArtistName: !!artist?.name,
    hasArtistAge: !!artist?.age,
    hasArtistLocation: !!(artist?.city || artist?.stateCode),
  };
}

/**
 * The name flag is constant because the input builder replaces a blank name with the default.
 */
export function savedEventProperties(doodleId: string, input: UpdateDoodleInput) {
  return {
    doodleId,
    hasName: true,
    hasDescription: !!input.description,
    hasArtistName: !!input.artist?.name,
    hasArtistAge: !!input.artist?.age,
    hasArtistCity: !!input.artist?.city,
    hasArtistState: !!input.artist?.stateCode,
  };
}
