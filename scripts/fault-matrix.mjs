// Prints the paid-step fault matrix that the Jest tests and browser flows recorded under
// .tmp/fault-matrix, with its totals. Exits 1 when a total is not 0 or nothing was recorded.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DIR = path.join(ROOT, '.tmp', 'fault-matrix');
/**
 * Each pair is a flag on a recorded case and the words printed for it. The same list fills the
 * table's last column and the totals, so a pair added here shows up in both. A case without the
 * flag counts as not wrong.
 */
const WRONGS = [
  ['chargedTwice', 'charged or spent twice'],
  ['paidNothingDelivered', 'paid with nothing delivered'],
  ['successShownAsFailure', 'success shown as failure'],
  ['failureShownAsSuccess', 'failure shown as success'],
];

/**
 * One JSON object per line. Blank lines go first, since the newline ending a file would otherwise
 * hand JSON.parse an empty string; a malformed line throws and ends the run.
 */
const rows = existsSync(DIR)
  ? readdirSync(DIR)
      .filter((name) => name.endsWith('.jsonl'))
      .sort()
      .flatMap((name) =>
        readFileSync(path.join(DIR, name), 'utf8')
          .split('\n')
          .filter(Boolean)
          .map((line) => JSON.parse(line)),
      )
  : [];

// Without this stop, an empty matrix would total 0 for every wrong and pass.
if (rows.length === 0) {
  console.error('No fault-matrix cases were recorded.');
  process.exit(1);
}

rows.sort((a, b) => a.operation.localeCompare(b.operation) || a.fault.localeCompare(b.fault));
const table = [['paid step', 'fault', 'charges', 'delivered', 'shown', 'said', 'wrong']].concat(
  rows.map((row) => [
    row.operation,
    row.fault,
    String(row.charges),
    row.delivered ? 'yes' : 'no',
    row.shown,
    truncate(row.said, 60),
    WRONGS.filter(([key]) => row[key]).map(([, label]) => label).join(', ') || '-',
  ]),
);
/**
 * Widths come from `length`, so every cell has to be a string by now.
 */
const widths = table[0].map((_, i) => Math.max(...table.map((cells) => cells[i].length)));
const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
console.log(line(table[0]));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const cells of table.slice(1)) console.log(line(cells));

console.log(`\n${rows.length} cases`);
let failed = false;
for (const [key, label] of WRONGS) {
  const total = rows.filter((row) => row[key]).length;
  if (total > 0) failed = true;
  console.log(`${label}: ${total}`);
}
process.exit(failed ? 1 : 0);

/**
 * Line breaks become spaces, so a case stays on one table row. The ellipsis counts towards `max`:
 * at 60, a text of 61 characters keeps 59 and the ellipsis.
 */
function truncate(text, max) {
  const flat = String(text ?? '').replace(/\s+/g, ' ');
  return flat.length > max ? `${flat.slice(0, max - 1)}…` : flat;
}
