/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Runs the import-cycle checker as a child process over small source trees in a temporary
 * directory, and judges it only by its exit status and printed text. Each case hands check() a map
 * of file names to contents. A circle must give status 1 and name the import lines that form it; a
 * tree without one must give status 0.
 */
const script = path.resolve(__dirname, '..', 'check-cycles.mjs');

// A small tree with the tsconfig alias the app uses; each case adds its own files.
function check(files: Record<string, string>) {
  const root = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  try {
    const all: Record<string, string> = {
      'tsconfig.json': JSON.stringify({ compilerOptions: { strict: true, paths: { '@/*': ['./src/*'] } } }),
      ...files,
    };
    for (const [name, text] of Object.entries(all)) {
      mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      writeFileSync(path.join(root, name), text);
    }
    // process.execPath starts the script on the Node that runs Jest. Both output streams are
    // joined, so no case depends on which one the script reports to.
    const run = spawnSync(process.execPath, [script, '--root', root], { encoding: 'utf8' });
    return { status: run.status, output: `${run.stdout}${run.stderr}` };
  } finally {
    // Runs after the result is built and also when a step throws, so no tree is left behind.
    rmSync(root, { recursive: true, force: true });
  }
}

const barrel = {
  'src/shop/index.ts': "export { price } from './price';\nexport { Basket } from './Basket';\n",
  'src/shop/price.ts': 'export const price = 3;\n',
};

it.each([
  [
    'a circle through a barrel and the alias',
    { ...barrel, 'src/shop/Basket.ts': "import { price } from '@/shop';\nexport const Basket = () => price;\n" },
    ['src/shop/Basket.ts:1', 'src/shop/index.ts:2'],
  ],
  [
    'a re-export that leads back',
    { 'src/a.ts': "export * from './b';\nexport const a = 1;\n", 'src/b.ts': "export { a as again } from './a';\n" },
    ['src/a.ts:1', 'src/b.ts:1'],
  ],
  [
    'a circle that only the web build has',
    {
      'src/store.ts': "export const store = 1;\n",
      'src/store.web.ts': "import { view } from './view';\nexport const store = view;\n",
      'src/view.ts': "import { store } from './store';\nexport const view = store;\n",
    },
    ['src/store.web.ts:1', 'src/view.ts:1'],
  ],
  [
    'a lazy import that leads back',
    { 'src/a.ts': "export const load = () => import('./b');\n", 'src/b.ts': "import { load } from './a';\nexport const b = load;\n" },
    ['src/a.ts:1', 'src/b.ts:1'],
  ],
])('fails on %s and names the import lines', (_name, files, lines) => {
  const { status, output } = check(files);
  expect(status).toBe(1);
  // A substring check for each import, so the order in which the script lists them is left open.
  for (const line of lines) expect(output).toContain(`imported at ${line}`);
});

it('passes a tree whose only way back is a type import, and one without circles', () => {
  const typeOnly = {
    ...barrel,
    'src/shop/Basket.ts': "import { type price } from '@/shop';\nimport type { Other } from './index';\nexport const Basket = (p: typeof price, o?: Other) => [p, o];\n",
    'src/shop/other.ts': 'export type Other = string;\n',
  };
  expect(check(typeOnly)).toEqual({ status: 0, output: 'No import cycles under src/.\n' });
  expect(check({ ...barrel, 'src/shop/Basket.ts': "import { price } from './price';\nexport const Basket = () => price;\n" }).status).toBe(0);
});
