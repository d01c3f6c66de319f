// `npm run demo`: build the web app against the local services and serve both on one address.
import { ensureDependencies, exportWeb, log, startDevServer } from './lib.mjs';

const portArg = process.argv.indexOf('--port');
const port = Number(portArg >= 0 ? process.argv[portArg + 1] : process.env.VANTOR_DEVSERVER_PORT ?? 8787);

ensureDependencies();
exportWeb(port);
log('Starting the local services');
const child = startDevServer(port);
console.log(`\nOpen http://127.0.0.1:${port} in a browser (Ctrl+C stops the demo).`);
console.log(`The test routes under /__test/ are on (reset, faults, sessions, balances, reward claims): any program on this machine can use them.
`);
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
