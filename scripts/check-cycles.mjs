// Fails when modules under src/ import each other in a circle. ESLint's import/no-cycle did this
// by walking the whole graph again for every file it linted (over half of the lint's time); here
// the graph is built once from each file's import lines and searched once.
//
// An edge is a value import or re-export (`import x from`, `import './x'`, `export … from`,
// `import('…')` with a literal), resolved as TypeScript resolves it (the tsconfig's paths aliases
// included). Type-only imports are left out, as the lint rule left them out: they vanish at build
// time. A module's platform siblings (`x.web.ts`, `x.android.ts`) count as the module itself, so a
// circle that exists only in one platform's build is caught as well.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const SOURCE = /\.(c|m)?[jt]sx?$/;
const PLATFORM = /\.(web|native|android|ios)(?=\.(c|m)?[jt]sx?$)/;

/** The circles among the modules under `dir`, each as the list of files (relative to `root`). */
export function findCycles({ root, dir = 'src', tsconfig = 'tsconfig.json' }) {
  const options = compilerOptions(path.join(root, tsconfig));
  const files = listFiles(path.join(root, dir));
  const inside = (file) => file.startsWith(path.join(root, dir) + path.sep);
  // One node per module: platform siblings fold into the file TypeScript resolves to.
  const node = (file) => file.replace(PLATFORM, '');
  const edges = new Map();
  for (const file of files) {
    const from = node(file);
    if (!edges.has(from)) edges.set(from, new Map());
    for (const { specifier, line } of valueImports(file)) {
      const resolved = ts.resolveModuleName(specifier, file, options, ts.sys).resolvedModule;
      if (!resolved || resolved.isExternalLibraryImport) continue;
      const target = path.resolve(resolved.resolvedFileName);
      if (!inside(target) || target.endsWith('.d.ts')) continue;
      const to = node(target);
      if (to === from) continue;
      if (!edges.get(from).has(to)) edges.get(from).set(to, `${path.relative(root, file)}:${line}`);
    }
  }
  return stronglyConnected(edges)
    .filter((group) => group.length > 1)
    .map((group) => describe(group, edges, root));
}

// The import lines of a file that carry values at run time.
function valueImports(file) {
  const text = readFileSync(file, 'utf8');
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const found = [];
  const add = (literal) =>
    found.push({ specifier: literal.text, line: source.getLineAndCharacterOfPosition(literal.getStart(source)).line + 1 });
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      if (clause?.isTypeOnly) continue;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause && !clause.name && bindings && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) add(statement.moduleSpecifier);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier)) {
      if (statement.isTypeOnly) continue;
      const clause = statement.exportClause;
      const onlyTypes = clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((element) => element.isTypeOnly);
      if (!onlyTypes) add(statement.moduleSpecifier);
    }
  }
  const visit = (node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
      add(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

// Tarjan's algorithm, without recursion (the graph can be deep).
function stronglyConnected(edges) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  for (const start of edges.keys()) {
    if (index.has(start)) continue;
    const work = [[start, [...(edges.get(start)?.keys() ?? [])], 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [at, next] = frame;
      if (frame[2] < next.length) {
        const to = next[frame[2]++];
        if (!index.has(to)) {
          index.set(to, counter);
          low.set(to, counter++);
          stack.push(to);
          onStack.add(to);
          work.push([to, [...(edges.get(to)?.keys() ?? [])], 0]);
        } else if (onStack.has(to)) {
          low.set(at, Math.min(low.get(at), index.get(to)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(at)));
      }
      if (low.get(at) === index.get(at)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== at);
        groups.push(group);
      }
    }
  }
  return groups;
}

// One circle through the group, as the import lines that make it.
function describe(group, edges, root) {
  const members = new Set(group);
  const start = [...members].sort()[0];
  // Shortest way back to the start, found breadth first inside the group.
  const previous = new Map([[start, null]]);
  const queue = [start];
  let last;
  while (queue.length > 0 && !last) {
    const at = queue.shift();
    for (const to of edges.get(at)?.keys() ?? []) {
      if (!members.has(to)) continue;
      if (to === start) {
        last = at;
        break;
      }
      if (!previous.has(to)) {
        previous.set(to, at);
        queue.push(to);
      }
    }
  }
  const chain = [];
  for (let at = last; at; at = previous.get(at)) chain.unshift(at);
  const lines = chain.map((from, i) => edges.get(from).get(chain[i + 1] ?? start));
  return { files: chain.map((file) => path.relative(root, file)), lines };
}

function compilerOptions(tsconfig) {
  const config = ts.readConfigFile(tsconfig, ts.sys.readFile);
  if (config.error) throw new Error(ts.flattenDiagnosticMessageText(config.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(config.config, ts.sys, path.dirname(tsconfig)).options;
}

function listFiles(dir) {
  const out = [];
  for (const entry of readdirSync(dir)) {
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) out.push(...listFiles(full));
    else if (SOURCE.test(entry) && !entry.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // `--root <dir>` checks another tree (the check's own test uses a small fixture).
  const rootArg = process.argv.indexOf('--root');
  const root = rootArg > 0 ? path.resolve(process.argv[rootArg + 1]) : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const cycles = findCycles({ root });
  if (cycles.length === 0) {
    console.log('No import cycles under src/.');
  } else {
    for (const { files, lines } of cycles) {
      console.error(`Import cycle: ${[...files, files[0]].join(' -> ')}`);
      for (const line of lines) console.error(`  imported at ${line}`);
    }
    console.error(`\n${cycles.length} import cycle(s) under src/: break each by importing from the module itself, not through a barrel that leads back.`);
    process.exit(1);
  }
}
