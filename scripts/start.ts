/*
 * Starts the development host from the command line, prints its address and keeps it running until
 * a signal arrives. The promise of the starting host is shared by the main path and the signal
 * handler, so a stop works at any moment of the start.
 */
import { parseArgs } from 'node:util';
import { startDevelopment } from '../devhost/start_development';

const DEFAULT_PORT = 5173;

function portOf(text: string | undefined): number {
  // An empty value counts as not given, so `--port ""` leads to the default and not to PORT.
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  // Port 0 is allowed and lets the system pick a free one.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Not a port: ${text}`);
  }
  return port;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { port: { type: 'string' } } });
  const starting = startDevelopment({ port: portOf(values.port ?? process.env.PORT) });

  // Listen for the signals before the address is printed: whoever reads it may stop us at once.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    // A signal during the start waits until the host is up and then closes it, so nothing is left
    // half started.
    starting
      .then((running) => running.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error);
          process.exit(1);
        },
      );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  const running = await starting;
  console.log(`\n  Valdorne development host: ${running.url}`);
  console.log('  (the certificate is made for this machine; let the browser accept it once)');
  console.log('  Ctrl-C stops the host and the planning service.\n');
}

// A bad port or an unknown option ends here as one line without a stack trace.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
