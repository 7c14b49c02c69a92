import fc from 'fast-check';
import type { VisitRequestBody } from '../http/schemas';
import { requestArbitrary } from '../testing/requests';

// Generated requests for the load benchmark, on the week that starts on the test day; the
// hand-made sets, worst cases among them, are in testing/worst_cases.ts.

/** Generated requests of both tours over one or two days, as the property tests make them. */
export const generatedRequests: VisitRequestBody[] = fc.sample(requestArbitrary(6), {
  numRuns: 60,
  seed: 42,
});
