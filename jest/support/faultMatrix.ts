import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// One case of the paid-step fault matrix: a paid operation under one fault, what the services'
// own records say happened, and what the screen told the family. Each case is appended to a file
// of its test file under .tmp/fault-matrix; `node scripts/fault-matrix.mjs` prints the table.

export type MatrixFault =
  | 'drop before'
  | 'answer lost'
  | 'HTTP 500'
  | 'GraphQL error'
  | 'slower than the time-out'
  | 'double press'
  | 'reload mid-way';

export type MatrixCase = {
  // The paid step, in the family's words ("buy a credit pack", "animate").
  operation: string;
  fault: MatrixFault;
  // From the services' records: how often the card was charged or the credits spent for this one
  // intent, net of what was refunded, and whether what was paid for arrived.
  charges: number;
  delivered: boolean;
  // What the screen said at the end: success, failure, or that it is on its way (only sound while
  // the services still hold a commit that will deliver it).
  shown: 'success' | 'failure' | 'pending';
  // The text the family read, for the table.
  said: string;
};

export const MATRIX_DIR = path.resolve(__dirname, '..', '..', '.tmp', 'fault-matrix');

// The four ways a paid step can wrong a family; every one must be false.
export function wrongs(row: MatrixCase) {
  return {
    chargedTwice: row.charges > 1,
    paidNothingDelivered: row.charges > 0 && !row.delivered && row.shown !== 'pending',
    successShownAsFailure: row.delivered && row.shown === 'failure',
    failureShownAsSuccess: !row.delivered && row.shown === 'success',
  };
}

// Jest loads this module afresh for every test file, so the first case a file records in a run
// replaces what that file recorded in the run before.
let recordedInThisRun = false;

export function recordMatrixCase(row: MatrixCase): void {
  const file = path.basename(expect.getState().testPath ?? 'unknown', path.extname(expect.getState().testPath ?? '')) + '.jsonl';
  mkdirSync(MATRIX_DIR, { recursive: true });
  const line = `${JSON.stringify({ ...row, ...wrongs(row) })}\n`;
  if (recordedInThisRun) appendFileSync(path.join(MATRIX_DIR, file), line);
  else writeFileSync(path.join(MATRIX_DIR, file), line);
  recordedInThisRun = true;
}

// Records the case and fails the test on any wrong.
export function expectSoundCase(row: MatrixCase): void {
  recordMatrixCase(row);
  expect({ operation: row.operation, fault: row.fault, ...wrongs(row) }).toEqual({
    operation: row.operation,
    fault: row.fault,
    chargedTwice: false,
    paidNothingDelivered: false,
    successShownAsFailure: false,
    failureShownAsSuccess: false,
  });
}
