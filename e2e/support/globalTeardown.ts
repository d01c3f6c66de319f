/*
 * Closes the server globalSetup.ts left on `globalThis`, if any.
 */
import { type DevServer } from '../../devserver/server';

export default async function globalTeardown() {
  const server = (globalThis as Record<string, unknown>).__E2E_SERVER__ as DevServer | undefined;
  await server?.close();
}
