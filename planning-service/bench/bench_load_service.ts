import { startPlanningService } from '../http/server';
import { readSettings } from '../settings';
import { testToday } from '../testing/requests';

// The service as the load benchmark drives it: its own process and settings, the test week.
const service = await startPlanningService({
  ...readSettings(),
  credentials: { username: 'bench', password: 'bench' },
  dbPath: ':memory:',
  today: testToday,
  now: () => Date.parse(`${testToday}T08:00:00Z`),
  port: 0,
});
console.log(JSON.stringify({ address: service.address }));
process.once('SIGTERM', () => void service.close().then(() => process.exit(0)));
