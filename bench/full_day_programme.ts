import { visitRequest } from '../e2e/saved_programme';
import { buildServer } from '../planning-service/server';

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
  const app = await buildServer({ credentials, dbPath: ':memory:' });
  try {
    const request = visitRequest({ shows, thematics: Number.MAX_SAFE_INTEGER }).toJson();
    const answer = await app.inject({
      method: 'POST',
      url: '/visit',
      headers: {
        authorization: `Basic ${Buffer.from(`${credentials.username}:${credentials.password}`).toString('base64')}`,
        'content-type': 'application/json',
      },
      payload: JSON.stringify(request),
    });
    const response = answer.json() as { status: number; data?: { steps?: Record<string, unknown[]> } };
    if (answer.statusCode !== 200 || response.status !== 1) {
      throw new Error(`The planning service did not compute the day: ${answer.statusCode} ${answer.body}`);
    }
    const date = String(request.days[0].date);
    return {
      context: JSON.stringify({ request, response }),
      date,
      steps: response.data?.steps?.[date]?.length ?? 0,
    };
  } finally {
    await app.close();
  }
}
