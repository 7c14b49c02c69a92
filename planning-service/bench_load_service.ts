import { startPlanningService } from './server';
import { testToday } from './testing/requests';

// The service as the load benchmark drives it: its own process, the test week, shares in memory.
const service = await startPlanningService({
  credentials: { username: 'bench', password: 'bench' },
  dbPath: ':memory:',
  today: testToday,
  port: 0,
});
console.log(JSON.stringify({ address: service.address }));
process.once('SIGTERM', () => void service.close().then(() => process.exit(0)));
