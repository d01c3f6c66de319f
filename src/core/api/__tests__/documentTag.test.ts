/*
 * Compares the project's `gql` tag with Apollo's own: the lazy one must put off parsing yet give
 * the same document once read. The same query is built with either tag, then compared as text, by
 * definitions and through the cache.
 */
import { gql as eagerGql, InMemoryCache } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { print } from 'graphql';

import { gql } from '../documentTag';

const doodleFields = gql`
  fragment DoodleFields on Doodle {
    id
    name
  }
`;

/**
 * Takes the tag as an argument so both build identical text. The fragment is given twice to cover
 * a repeated definition.
 */
const query = (tag: typeof gql, fragment: unknown) => tag`
  query Pair($a: String!, $b: String!) {
    a: getDoodleV2(id: $a) {
      ...DoodleFields
    }
    b: getDoodleV2(id: $b) {
      ...DoodleFields
    }
  }
  ${fragment}
  ${fragment}
`;

describe('the document tag', () => {
  it('parses when the document is first read, so an error shows there and not where it is declared', () => {
    const broken = gql`query { oops(`;
    // Reading `kind` must not start the parse; `definitions` does, and throws.
    expect(broken.kind).toBe('Document');
    expect(() => broken.definitions).toThrow(/Syntax Error/);
  });

  it.each([
    ['no fragment', gql`{ getUserCredits { credits } }`, eagerGql`{ getUserCredits { credits } }`],
    ['a fragment of its own kind, given twice', query(gql, doodleFields), query(eagerGql, eagerGql(print(doodleFields)))],
    ['a fragment parsed by Apollo', query(gql, eagerGql(print(doodleFields))), query(eagerGql, eagerGql(print(doodleFields)))],
  ])('reads as Apollo’s own tag would: %s', (_, lazy, eager) => {
    expect(print(lazy)).toBe(print(eager));
    // The kinds would differ in number if only one tag dropped the repeated fragment.
    expect(lazy.definitions.map((d) => d.kind)).toEqual(eager.definitions.map((d) => d.kind));
    expect(lazy.loc?.source.body).toBe(eager.loc?.source.body);
  });

  it('serves Apollo’s rewrites and the cache, read for the first time by them', () => {
    // Each call makes a new, unread document, so Apollo's own code is the first to read it.
    const fresh = query(gql, doodleFields);
    expect(print(addTypenameToDocument(fresh))).toBe(print(addTypenameToDocument(query(eagerGql, eagerGql(print(doodleFields))))));

    const cache = new InMemoryCache();
    const data = {
      a: { __typename: 'Doodle', id: 'd1', name: 'Grumble' },
      b: { __typename: 'Doodle', id: 'd2', name: 'Snort' },
    };
    cache.writeQuery({ query: query(gql, doodleFields), variables: { a: 'd1', b: 'd2' }, data });
    expect(cache.readQuery({ query: query(gql, doodleFields), variables: { a: 'd1', b: 'd2' } })).toEqual(data);
  });
});
