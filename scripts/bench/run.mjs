// `npm run bench`: every scripts/bench/*.bench.mjs in name order; each exports `run()`, which
// answers rows {figure, value, method}. All rows are printed as one table.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const files = readdirSync(here)
  .filter((name) => name.endsWith('.bench.mjs'))
  .sort();

const rows = [];
for (const file of files) {
  const { run } = await import(pathToFileURL(path.join(here, file)).href);
  process.stderr.write(`bench: ${file}\n`);
  rows.push(...(await run()));
}

const columns = ['figure', 'value', 'method'];
const widths = columns.map((column) => Math.max(column.length, ...rows.map((row) => String(row[column]).length)));
const line = (cells) => `| ${cells.map((cell, i) => String(cell).padEnd(widths[i])).join(' | ')} |`;
console.log(line(columns));
console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`);
for (const row of rows) console.log(line(columns.map((column) => row[column])));
