import path from 'node:path';

import { createDevServer } from '../../devserver/server';

// One local-services process for the whole run, serving the web build exported for its port. It
// starts from its seeded state; flows run in parallel, so nothing resets it while they run.
export default async function globalSetup() {
  const port = Number(process.env.E2E_PORT);
  if (!port) throw new Error('E2E_PORT is not set: run the browser flows through `node scripts/test.mjs e2e`.');
  const server = await createDevServer({ port, staticDir: path.resolve(__dirname, '..', '..', 'dist'), quiet: true });
  (globalThis as Record<string, unknown>).__E2E_SERVER__ = server;
}
