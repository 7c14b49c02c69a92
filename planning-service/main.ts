import { parseArgs } from 'node:util';
import { startPlanningService } from './server';
import { developmentCredentials, readSettings } from './settings';

const { values } = parseArgs({ options: { port: { type: 'string', default: '8787' } } });
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}

const settings = readSettings();
if (settings.credentials.password === developmentCredentials.password) {
  console.warn(
    'The planning service runs with the development credentials (see planning-service/README.md).',
  );
}
const service = await startPlanningService({ ...settings, port, logger: true }).catch((error: Error) => {
  console.error(`The planning service could not start: ${error.message}`);
  process.exit(1);
});
console.log(`Planning service listening on ${service.address}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => void service.close().then(() => process.exit(0)));
}
