/*
 * Holds the route table and the files under src/app to each other, in both directions. It reads
 * the route files as text rather than importing them, so no screen is loaded. One check starts
 * from the files found on disk and looks each up in the table; others start from the table and
 * search the subsystem folders for screens that are built but not served. The rest checks the
 * table's own uniqueness, its parameter names and the plain paths.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { plainPath, ROUTE_TABLE, type RouteEntry } from '../routeTable';

const SRC = path.resolve(__dirname, '../../..');
const APP = path.join(SRC, 'app');

/**
 * Walks the folders recursively and gives paths relative to src/app, the same form as the table's
 * `file`, so that the two can be compared as strings.
 */
function routeFiles(dir = APP): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? routeFiles(full) : [path.relative(APP, full)];
  });
}

// A layout may also hand the router the shell's error boundary for its screens.
const ERROR_BOUNDARY = /\nexport \{ \w+ as ErrorBoundary \} from '@\/shell\/errors\/RouteErrorBoundary';$/;

// A route file is one line: a re-export of a named export of a subsystem (an import followed by
// `export default` is the other style, and is not one of ours).
function reExportOf(file: string): { name: string; module: string } | null {
  // The trim comes first because the error boundary pattern is anchored to the end of the text; a
  // final newline would keep it from matching.
  const text = readFileSync(path.join(APP, file), 'utf8').trim().replace(ERROR_BOUNDARY, '');
  // For "export { LandingScreen as default } from '@/home/LandingScreen';" this captures
  // LandingScreen and @/home/LandingScreen. The anchors make any further statement in the file a
  // mismatch, which answers null.
  const named = /^export \{ (\w+)(?: as default)? \} from '(@\/[\w/-]+)';$/.exec(text);
  return named ? { name: named[1], module: named[2] } : null;
}

/**
 * The added slash keeps whole folder names apart: '@/detail-earlier/x' is not inside '@/detail',
 * though it starts with the same letters.
 */
const inModule = (module: string, from: string) => module === from || module.startsWith(`${from}/`);

// Whether the subsystem has built the screen: some module of its folder exports the name.
function isBuilt({ serves, from }: RouteEntry): boolean {
  // Dropping the two characters "@/" turns '@/home' into 'home', a folder under src.
  const folder = path.join(SRC, from.slice(2));
  const sources = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(full);
      return /\.tsx?$/.test(entry.name) ? [full] : [];
    });
  let files: string[];
  try {
    files = sources(folder);
  } catch {
    // A subsystem folder that does not exist yet makes the directory read throw, which counts as
    // not built.
    return false;
  }
  // The word boundary stops a longer name from passing: EmailScreen is not found in "export
  // function EmailScreenHeader".
  const declaration = new RegExp(`export (?:default )?(?:function|const|class) ${serves}\\b`);
  return files.some((file) => declaration.test(readFileSync(file, 'utf8')));
}

/**
 * Looks for the declaration in the one file the module path names, with .tsx tried before .ts. A
 * path that names a folder finds no such file and answers false, and so does a module that merely
 * re-exports the name.
 */
function declares(module: string, name: string): boolean {
  const base = path.join(SRC, module.slice(2));
  const file = ['.tsx', '.ts'].map((extension) => base + extension).find((candidate) => {
    try {
      return statSync(candidate).isFile();
    } catch {
      return false;
    }
  });
  return !!file && new RegExp(`export (?:default )?(?:async )?(?:function|const|class) ${name}\\b`).test(readFileSync(file, 'utf8'));
}

/**
 * A later entry with the same file replaces the earlier one, so a duplicate shows as a map smaller
 * than the table.
 */
const byFile = new Map(ROUTE_TABLE.map((entry) => [entry.file, entry]));

describe('route table', () => {
  it('names each route file once, and each route once', () => {
    expect(byFile.size).toBe(ROUTE_TABLE.length);
    // Layouts and the not-found screen have a null route and are left out, or they would count as
    // duplicates of one another.
    const routes = ROUTE_TABLE.flatMap((entry) => (entry.route ? [entry.route] : []));
    expect(new Set(routes).size).toBe(routes.length);
  });

  it.each(routeFiles())('%s is a route of the table and re-exports its screen', (file) => {
    const entry = byFile.get(file);
    expect(entry).toBeDefined();
    const exported = reExportOf(file);
    expect(exported).not.toBeNull();
    const served = entry!.standIn && exported!.name === entry!.standIn.serves ? entry!.standIn : entry!;
    expect(exported!.name).toBe(served.serves);
    expect(inModule(exported!.module, served.from)).toBe(true);
    // Straight from the screen's own module: a folder's index would load the whole subsystem
    // before the first screen can draw.
    expect(declares(exported!.module, exported!.name)).toBe(true);
  });

  it('has a route file for every screen that is built, and every group layout', () => {
    const files = new Set(routeFiles());
    const missing = ROUTE_TABLE.filter((entry) => !files.has(entry.file) && (entry.kind === 'group-layout' || isBuilt(entry)));
    expect(missing.map((entry) => entry.file)).toEqual([]);
  });

  it('serves a built layout instead of its stand-in', () => {
    const standingIn = ROUTE_TABLE.filter(
      (entry) => entry.standIn && reExportOf(entry.file)?.name === entry.standIn.serves && isBuilt(entry),
    );
    expect(standingIn.map((entry) => entry.serves)).toEqual([]);
  });

  it('gives every parameter as a name', () => {
    for (const entry of ROUTE_TABLE) {
      for (const param of entry.params) expect(param).toMatch(/^[A-Za-z_]+$/);
    }
    expect(ROUTE_TABLE.find((entry) => entry.route === '/doodle/[id]')?.params).toEqual(['id']);
    expect(ROUTE_TABLE.find((entry) => entry.route === '/(create)/monster-detail')?.params).toContain('doodleId');
  });

  it.each([
    ['/(auth)/signin', '/signin'],
    ['/(home)', '/'],
    ['/(home)/my-tickets', '/my-tickets'],
    ['/(tickets)/order-complete', '/order-complete'],
    ['/(create)/order-complete', '/order-complete'],
    ['/doodle/[id]', '/doodle/[id]'],
  ])('reports %s as the path %s', (route, path) => {
    expect(plainPath(route)).toBe(path);
  });
});
