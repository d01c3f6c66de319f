/*
 * Starts the local services from the command line and stops them on SIGINT or SIGTERM.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { createDevServer } from './server';

function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  // A flag given last has no value and yields undefined, so the caller's default applies; `--port
  // 9000` yields '9000'.
  return i >= 0 ? process.argv[i + 1] : undefined;
}

async function main() {
  const port = Number(option('port') ?? process.env.VANTOR_DEVSERVER_PORT ?? 8787);
  const dist = path.resolve(option('dist') ?? 'dist');
  const server = await createDevServer({ port, staticDir: existsSync(dist) ? dist : undefined });
  console.log(`Local services listening on ${server.url}`);
  const stop = () => {
    // Exits only once the server has finished closing.
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error('The local services could not start:', error);
  process.exit(1);
});
