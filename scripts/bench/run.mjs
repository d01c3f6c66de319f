// Runs every scripts/bench/*.bench.mjs in name order and prints one table of their figures.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
// An argument picks the benchmarks whose file name starts with it (`node scripts/bench/run.mjs feed`).
const only = process.argv[2];
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.mjs') && (!only || name.startsWith(only)))
  .sort();

const rows = [];
for (const file of files) {
  const { run } = await import(pathToFileURL(path.join(here, file)).href);
  rows.push(...(await run()));
}

const header = { figure: 'figure', value: 'value', method: 'method' };
const widths = ['figure', 'value'].map((key) => Math.max(...[header, ...rows].map((row) => String(row[key]).length)));
const line = (row) => `${String(row.figure).padEnd(widths[0])} | ${String(row.value).padEnd(widths[1])} | ${row.method}`;
console.log(line(header));
console.log(`${'-'.repeat(widths[0])}-+-${'-'.repeat(widths[1])}-+-${'-'.repeat(6)}`);
for (const row of rows) console.log(line(row));
