/** `npm run devnet` / `npm start`: devnet on one origin, with the built app at "/". */
import { isAddressInUse, portInUseMessage } from './port_in_use';
import { defaultDevnetPort, type RunningDevnet, startDevnet } from './start_devnet';

function argument(name: string): string | undefined {
  const index = process.argv.indexOf(`--${name}`);
  return index >= 0 ? process.argv[index + 1] : undefined;
}

const port = Number(argument('port') ?? process.env.DEVNET_PORT ?? defaultDevnetPort);
const host = argument('host') ?? process.env.DEVNET_HOST ?? '127.0.0.1';
if (!['127.0.0.1', 'localhost', '::1'].includes(host)) {
  // The request log and the control endpoint have no sign-in: they show every header devnet received.
  console.warn(`devnet: listening on ${host} opens its request log and controls to that network`);
}
const distDir = argument('dist');
let devnet: RunningDevnet;
try {
  devnet = await startDevnet({ port, host, ...(distDir ? { distDir } : {}) });
} catch (error) {
  if (!isAddressInUse(error)) throw error;
  console.error(portInUseMessage(host, port));
  process.exit(1);
}
console.log(`devnet is serving ${devnet.origin}/ (the app, and every role under its prefix)`);

const stop = () => {
  void devnet.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
