import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

// Metro tries every extension in turn and the platform suffix inside each, so `x.ts` wins over
// `x.web.tsx`: a browser sibling only takes effect beside a native file of the same extension.
const SRC = path.resolve(__dirname, '..', '..');

function webSiblings(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : webSiblings(full);
    return /\.web\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

it('gives every browser sibling a native twin with the same extension', () => {
  const siblings = webSiblings(SRC);
  expect(siblings.length).toBeGreaterThan(0);
  const unmatched = siblings.filter((file) => !existsSync(file.replace(/\.web(\.tsx?)$/, '$1'))).map((file) => path.relative(SRC, file));
  expect(unmatched).toEqual([]);
});
