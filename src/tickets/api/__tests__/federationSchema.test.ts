/*
 * Guards the GraphQL documents, their generated module and the enumeration table against drifting
 * apart. The first group parses the `.graphql` files together, validates them against the schema
 * on disk, counts them against the generated copies and runs the code generator to compare its
 * output with the checked-in file. The second group checks `FederationSchema` by deriving member
 * names from wire values with a separate naming rule, which is itself tested on fixed examples.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildSchema, Kind, parse, print, validate, type DocumentNode } from 'graphql';

import { FederationDocuments, FederationSchema, SET_RESERVATION_SHOWTIME } from '..';

/**
 * Four levels up from this folder is the project root, so moving the test to another depth breaks
 * the paths built from it.
 */
const ROOT = path.resolve(__dirname, '../../../..');
const DOCUMENTS = path.join(ROOT, 'src/tickets/api/federation');
const schema = buildSchema(readFileSync(path.join(ROOT, 'schema/federation.graphql'), 'utf8'));

// Member names from wire values, written out apart from the module so a slip in either shows.
function memberName(value: string): string {
  // Splits at characters other than letters and digits, then at case changes, and joins the words
  // capitalised. A word that starts with a digit gets an underscore unless it comes first:
  // `LAST_24_HOURS` gives LAST, 24, HOURS and so `Last_24Hours`.
  const words = value
    .split(/[^A-Za-z0-9]+/)
    .flatMap((chunk) => chunk.replace(/([a-z0-9])([A-Z])/g, '$1 $2').replace(/([A-Z])([A-Z][a-z])/g, '$1 $2').split(' '))
    .filter(Boolean);
  return words.map((word, i) => `${i > 0 && /^\d/.test(word) ? '_' : ''}${word[0].toUpperCase()}${word.slice(1).toLowerCase()}`).join('');
}

describe('federation documents', () => {
  const files = readdirSync(DOCUMENTS).filter((name) => name.endsWith('.graphql'));
  // The files are joined before parsing so that an operation can use a fragment from another file;
  // validated singly, it would fail on an unknown fragment.
  const all = parse(files.map((name) => readFileSync(path.join(DOCUMENTS, name), 'utf8')).join('\n'));

  it('validate against the federation schema', () => {
    expect(validate(schema, all).map((error) => error.message)).toEqual([]);
  });

  it('are 23 operations and 2 fragments, each a typed copy in the schema module', () => {
    // The generated module can export other values too, so parsed documents are picked out by
    // their `kind`. The 25 expected are the 23 operations plus the 2 fragments.
    const copies = Object.entries(FederationDocuments).filter(([, value]) => (value as DocumentNode)?.kind === Kind.DOCUMENT);
    expect(copies).toHaveLength(25);
    expect(all.definitions.filter((d) => d.kind === Kind.OPERATION_DEFINITION)).toHaveLength(23);
    expect(print(SET_RESERVATION_SHOWTIME)).toBe(print(FederationDocuments.SetReservationShowtimeDocument));
  });

  it('generated output is current', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'codegen-'));
    // A non-zero exit makes `execFileSync` throw, so a generator that cannot run fails the test
    // here, before any comparison.
    execFileSync(process.execPath, [path.join(ROOT, 'node_modules/@graphql-codegen/cli/cjs/bin.js'), '--config', 'codegen.ts', '--silent'], {
      cwd: ROOT,
      env: { ...process.env, CODEGEN_OUTPUT: path.join(dir, 'animation.ts') },
      stdio: 'pipe',
    });
    // Run `npm run codegen` when this fails.
    expect(readFileSync(path.join(dir, 'federation.ts'), 'utf8')).toBe(readFileSync(path.join(ROOT, 'src/tickets/api/generated/federation.ts'), 'utf8'));
  }, 60000);
});

describe('FederationSchema', () => {
  const members = Object.entries(FederationSchema).flatMap(([enumeration, values]) =>
    Object.entries(values).map(([member, value]) => [enumeration, member, value as string] as const),
  );

  it('holds the 28 enumerations the flow names, with their listed members', () => {
    expect(Object.keys(FederationSchema)).toHaveLength(28);
    expect(Object.keys(FederationSchema.MoneyCurrencyCode)).toHaveLength(184);
    expect(Object.keys(FederationSchema.ReservationSeatTypeReference)).toHaveLength(26);
    expect(FederationSchema.ReservationStatusReference.CancellationPending).toBe('CANCELLATION_PENDING');
    expect(FederationSchema.TicketingProviderSlug.Atom).toBe('ATOM');
    expect(FederationSchema.MoneyCurrencyCode.Usd).toBe('USD');
    expect(FederationSchema.InitializeReservationReference.FailedToInitializeReservation).toBe('FAILED_TO_INITIALIZE_RESERVATION');
  });

  it.each([
    ['CANCELLATION_PENDING', 'CancellationPending'],
    ['IP_LOCATION_NOT_FOUND', 'IpLocationNotFound'],
    ['high_res', 'HighRes'],
    ['createdAt', 'CreatedAt'],
    ['ContentEpisode', 'ContentEpisode'],
    ['M4S', 'M4S'],
    ['LAST_24_HOURS', 'Last_24Hours'],
    ['RESOLUTION_1080', 'Resolution_1080'],
    ['LEVEL_3_1', 'Level_3_1'],
  ])('the naming rule makes %s %s', (value, name) => {
    expect(memberName(value)).toBe(name);
  });

  it('names every member by the rule, and no two members of one enumeration share a value', () => {
    // Comparing the offending entries with an empty list, rather than counting them, makes a
    // failure print the enumeration, member and value.
    expect(members.filter(([, member, value]) => memberName(value) !== member)).toEqual([]);
    for (const values of Object.values(FederationSchema)) {
      // A set drops duplicates, so its size falls below the number of values as soon as two
      // members share one.
      expect(new Set(Object.values(values)).size).toBe(Object.values(values).length);
    }
  });
});
