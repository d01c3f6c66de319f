import { gql as parseDocument } from '@apollo/client';
import { Kind, type DefinitionNode, type DocumentNode, type Location } from 'graphql';

// The tag of the app's GraphQL documents. It parses a document the first time its content is read,
// not when its module loads: the app holds some seventy documents and starts with a handful, and a
// parsed document costs about 10 KB of memory. Parsing is Apollo's own tag (graphql-tag), so
// fragments are joined and repeated ones dropped the same way; a document with an error in it
// fails where it is first used.

const SOURCE = Symbol('document source');

type Tagged = DocumentNode & { readonly [SOURCE]: string };

function sourceOf(part: unknown): string {
  if (typeof part === 'object' && part !== null) {
    if (SOURCE in part) return (part as Tagged)[SOURCE];
    if ((part as { kind?: unknown }).kind === Kind.DOCUMENT) return (part as DocumentNode).loc?.source.body ?? '';
  }
  return String(part);
}

// Reading either field parses once; both then stand on the object as plain fields, so later reads
// cost what they cost on any document.
function settle(document: Tagged): DocumentNode {
  const parsed = parseDocument(document[SOURCE]);
  Object.defineProperties(document, {
    definitions: { value: parsed.definitions, writable: true, enumerable: true, configurable: true },
    loc: { value: parsed.loc, writable: true, enumerable: true, configurable: true },
  });
  return parsed;
}

export function gql(literals: TemplateStringsArray | string, ...parts: unknown[]): DocumentNode {
  const strings = typeof literals === 'string' ? [literals] : literals;
  let source = strings[0];
  parts.forEach((part, index) => {
    source += sourceOf(part) + strings[index + 1];
  });
  const document = { kind: Kind.DOCUMENT } as { kind: Kind.DOCUMENT };
  Object.defineProperties(document, {
    [SOURCE]: { value: source },
    definitions: {
      enumerable: true,
      configurable: true,
      get(this: Tagged): readonly DefinitionNode[] {
        return settle(this).definitions;
      },
    },
    loc: {
      enumerable: true,
      configurable: true,
      get(this: Tagged): Location | undefined {
        return settle(this).loc;
      },
    },
  });
  return document as Tagged;
}
