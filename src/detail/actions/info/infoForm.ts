import { type UpdateDoodleInput } from '@/core/api';

export type InfoFields = {
  artistName: string;
  age: string;
  location: string;
  monsterName: string;
  description: string;
};

export const EMPTY_INFO: InfoFields = { artistName: '', age: '', location: '', monsterName: '', description: '' };

export const INFO_LIMITS = { artistName: 50, age: 2, location: 30, monsterName: 50, description: 500 } as const;

type LoadedDetails = {
  name?: string | null;
  description?: string | null;
  artist?: { name?: string | null; age?: number | null; city?: string | null } | null;
} | null;

// The fields as the loaded details fill them; the state code is not shown.
export function infoFromDetails(doodle: LoadedDetails | undefined): InfoFields {
  const artist = doodle?.artist;
  return {
    monsterName: doodle?.name ?? '',
    description: doodle?.description ?? '',
    artistName: artist?.name ?? '',
    age: artist?.age == null ? '' : String(artist.age),
    location: artist?.city ?? '',
  };
}

// The leading whole number of the text (blanks skipped, an optional sign), or null without one.
export function parseAge(text: string): number | null {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? null : value;
}

// What is sent: every field as typed, an empty one left out; the artist record is always there.
export function infoInput(fields: InfoFields): UpdateDoodleInput {
  const artist: NonNullable<UpdateDoodleInput['artist']> = {};
  if (fields.artistName) artist.name = fields.artistName;
  if (fields.age) artist.age = parseAge(fields.age);
  if (fields.location) artist.city = fields.location;
  const input: UpdateDoodleInput = {};
  if (fields.monsterName) input.name = fields.monsterName;
  if (fields.description) input.description = fields.description;
  input.artist = artist;
  return input;
}

export function reportedMessage(message: string | null | undefined, fallback: string): string {
  return (message || fallback).slice(0, 100);
}
