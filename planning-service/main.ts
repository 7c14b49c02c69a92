/*
 * Starts the planning service from the command line, with port and host from the arguments and the
 * rest from readSettings. A bad port or bad settings end the process with code 2, a failed start
 * with 1. After that a signal closes the service, and the process exits with 0, or with 1 if
 * closing failed.
 */
import { parseArgs } from 'node:util';
import { startPlanningService } from './http/server';
import { developmentCredentials, readSettings, type PlanningServiceSettings } from './settings';

const { values } = parseArgs({
  options: { port: { type: 'string', default: '8787' }, host: { type: 'string', default: '127.0.0.1' } },
});
const port = Number(values.port);
// 0 is accepted and lets the system choose a free port; text such as "80a" becomes NaN and is
// refused.
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}

let settings: PlanningServiceSettings;
try {
  settings = readSettings();
} catch (error) {
  console.error((error as Error).message);
  process.exit(2);
}
if (settings.credentials.password === developmentCredentials.password) {
  console.warn(
    'The planning service runs with the development credentials (see planning-service/README.md).',
  );
}
const service = await startPlanningService({ ...settings, port, host: values.host, logger: true }).catch(
  (error: Error) => {
    console.error(`The planning service could not start: ${error.message}`);
    process.exit(1);
  },
);
console.log(`Planning service listening on ${service.address}`);
if (service.watchAddress) console.log(`Health and metrics on ${service.watchAddress}`);

// Stops taking requests, answers those in flight, then exits.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Handles the first signal of its kind; a second one meets Node's default and ends the process
  // without waiting.
  process.once(signal, () => {
    console.log(`${signal}: the planning service stops once the requests in flight are answered`);
    service.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  });
}
