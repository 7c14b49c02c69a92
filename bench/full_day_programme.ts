import { visitRequest } from '../e2e/saved_programme';
import { startPlanningService } from '../planning-service/http/server';

/** A saved context the module restores: the request and the planning service's answer. */
export interface SavedProgramme {
  readonly context: string;
  /** The programme's day, "yyyy-MM-dd". */
  readonly date: string;
  readonly steps: number;
}

const credentials = { username: 'bench', password: 'bench' };

/** The first open day from today, from opening to closing, with many shows and every theme. */
export async function fullDayProgramme(shows: number): Promise<SavedProgramme> {
  const service = await startPlanningService({ credentials, dbPath: ':memory:', port: 0 });
  try {
    const request = visitRequest({ shows, thematics: Number.MAX_SAFE_INTEGER }).toJson();
    const answer = await fetch(`${service.address}/visit`, {
      method: 'POST',
      headers: {
        authorization: `Basic ${Buffer.from(`${credentials.username}:${credentials.password}`).toString('base64')}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify(request),
    });
    const text = await answer.text();
    const response = JSON.parse(text) as { status: number; data?: { steps?: Record<string, unknown[]> } };
    if (answer.status !== 200 || response.status !== 1) {
      throw new Error(`The planning service did not compute the day: ${answer.status} ${text}`);
    }
    const date = String(request.days[0].date);
    return {
      context: JSON.stringify({ request, response }),
      date,
      steps: response.data?.steps?.[date]?.length ?? 0,
    };
  } finally {
    await service.close();
  }
}
