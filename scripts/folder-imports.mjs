// Lists the imports between the top-level folders of src (through `@/` and relative paths, in
// code and tests, including jest.mock and require, which the lint does not follow), then the
// loops between folders and the imports against the layers that eslint.config.js sets.
// `node scripts/folder-imports.mjs [--edges]`; exits 1 when it finds either.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import ts from 'typescript';

import { ROOT } from './lib.mjs';

const SRC = path.join(ROOT, 'src');
/**
 * Read before the walk, because `allowed` consults the zones for every import between folders.
 */
const zones = layerZones();

const showEdges = process.argv.includes('--edges');
const edges = new Map(); // "from|to" -> ["file:line spec"]
const against = new Set();

for (const file of walk(SRC)) {
  const from = folderOf(file);
  for (const { spec, line } of specifiersOf(file)) {
    const target = resolve(file, spec);
    // A bare package name resolves to null and is skipped.
    if (!target) continue;
    const to = folderOf(target);
    if (!to || to === from) continue;
    const key = `${from}|${to}`;
    if (!edges.has(key)) edges.set(key, []);
    edges.get(key).push(`${path.relative(ROOT, file)}:${line} ${spec}`);
    if (!allowed(from, to)) against.add(key);
  }
}

/**
 * Both ends of each edge are taken, so a folder that is only imported still gets its entry in
 * `findLoops`.
 */
const folders = [...new Set([...edges.keys()].flatMap((k) => k.split('|')))].sort();
console.log('Imports between folders (files importing):');
for (const key of [...edges.keys()].sort()) {
  const [from, to] = key.split('|');
  console.log(`  ${from} -> ${to}: ${edges.get(key).length}`);
  if (showEdges) for (const where of edges.get(key)) console.log(`      ${where}`);
}

const loops = findLoops(folders);
console.log(`\nLoops between folders: ${loops.length}`);
for (const loop of loops) console.log(`  ${loop.join(' -> ')}`);

console.log(`\nImports against the layers: ${against.size}`);
for (const key of [...against].sort()) {
  console.log(`  ${key.replace('|', ' -> ')}`);
  for (const where of edges.get(key)) console.log(`      ${where}`);
}

// Setting the code instead of calling process.exit lets pending output drain first.
process.exitCode = loops.length > 0 || against.size > 0 ? 1 : 0;

/**
 * A zone's `target` is the importing folder and its `from` the folders barred to it: target
 * ./src/a with ./src/b in `from` forbids a -> b, not b -> a.
 */
function allowed(from, to) {
  return !zones.some((zone) => zone.target === `./src/${from}` && zone.from.includes(`./src/${to}`));
}

/**
 * Takes the first config entry that sets the rule; the rule's value is [severity, options], hence
 * index 1. Throwing when there is none keeps a lost rule from passing as "nothing is forbidden".
 */
function layerZones() {
  const config = createRequire(import.meta.url)(path.join(ROOT, 'eslint.config.js'));
  const rule = config.map((entry) => entry.rules?.['import/no-restricted-paths']).find(Boolean);
  if (!rule) throw new Error('eslint.config.js sets no import/no-restricted-paths zones');
  return rule[1].zones;
}

/**
 * src/a/b/c.ts gives `a`. A file directly in src gives its own file name; src itself and paths
 * outside it give null.
 */
function folderOf(file) {
  const rel = path.relative(SRC, file);
  if (rel === '' || rel.startsWith('..')) return null;
  return rel.split(path.sep)[0];
}

/**
 * The path gets no extension and is not looked up on disk, as only its first segment under src is
 * used.
 */
function resolve(file, spec) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(file), spec);
  return null;
}

function specifiersOf(file) {
  const text = readFileSync(file, 'utf8');
  // The last argument sets parent links, which `getStart()` without a source file needs to find
  // its text.
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const found = [];
  // Passes over an export without `from`, a call without arguments and a specifier computed at run
  // time.
  const add = (node) => {
    if (node && ts.isStringLiteralLike(node)) {
      found.push({ spec: node.text, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
    }
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) add(node.moduleSpecifier);
    else if (ts.isCallExpression(node)) {
      const callee = node.expression.getText(source);
      if (
        node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        ['require', 'jest.mock', 'jest.doMock', 'jest.requireActual', 'jest.requireMock'].includes(callee)
      ) {
        add(node.arguments[0]);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/**
 * From each start, the search enters only folders that sort after it. With a -> b -> c -> a, the
 * start a finds the loop, while b and c never step back to a, so it is not listed three times.
 */
function findLoops(nodes) {
  // Every simple cycle, each reported once from its smallest folder name.
  const out = new Map(nodes.map((n) => [n, []]));
  for (const key of edges.keys()) {
    const [from, to] = key.split('|');
    out.get(from).push(to);
  }
  const loops = [];
  for (const start of nodes) {
    const stack = [start];
    const step = (node) => {
      for (const next of out.get(node)) {
        if (next === start) loops.push([...stack, start]);
        else if (next > start && !stack.includes(next)) {
          stack.push(next);
          step(next);
          // Takes the folder off the path again, so the next branch may pass through it.
          stack.pop();
        }
      }
    };
    step(start);
  }
  return loops;
}

/**
 * Yields code files at any depth, leaving out every folder named `generated`.
 */
function* walk(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'generated') yield* walk(full);
    } else if (/\.(ts|tsx|js|jsx|mjs)$/.test(entry.name)) yield full;
  }
}
