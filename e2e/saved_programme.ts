import { expect } from 'vitest';
import { localDate, openDateRecords, showRecords, startLocationRecords, thematicRecords } from '../park';
import { developmentCredentials } from '../planning-service/settings';
import { Config } from '../src/models/config';
import { Day } from '../src/models/day';
import { Guide } from '../src/models/guide';
import type { JsonMap } from '../src/models/json';
import { Result } from '../src/models/result';
import { Show } from '../src/models/show';
import { StartLocation } from '../src/models/start_location';
import { Thematic } from '../src/models/thematic';
import { Tour } from '../src/models/tour';
import type { DevelopmentHost } from './harness';

/** How much of the first open day a request asks for; hours absent are the park's own. */
export interface RequestedDay {
  readonly startHour?: string;
  readonly endHour?: string;
  readonly shows: number;
  readonly thematics: number;
}

/** The journeys' day: ten to six, two shows, one theme. */
const journeyDay: RequestedDay = { startHour: '1000', endHour: '1800', shows: 2, thematics: 1 };

/** A visit of tour 1 on the first open day from today, from the main gate. */
export function visitRequest(requested: RequestedDay = journeyDay): Result {
  // The search starts from the day of the run, so the date moves with it. The cast relies on at
  // least one open day being listed.
  const open = openDateRecords(localDate(new Date()), 'fr_FR').find(
    (record) => record.open === true,
  ) as JsonMap;
  const day = Day.fromRecord(open);
  day.startLocation = StartLocation.fromRecord(startLocationRecords()[0] as JsonMap);
  // Only an absent hour falls back: a request of just two shows and one theme takes the day's own
  // hours, while the default one gives '1000' to '1800'.
  day.startHour = requested.startHour ?? day.opening;
  day.endHour = requested.endHour ?? day.closed;
  const pids = showRecords([String(open.date)], localDate(new Date()), 'fr_FR').map((show) =>
    String(show.pid),
  );
  return new Result({
    config: new Config('fr_FR', 1),
    days: [day],
    sleepAtHotel: false,
    guide: Guide.reference[0],
    tour: Tour.fromJson(1),
    shows: pids.slice(0, requested.shows).map((pid) => Show.fromJson(pid)),
    thematics: thematicRecords('fr_FR')
      .slice(0, requested.thematics)
      .map((record) => Thematic.fromJson(String(record.tag))),
    checks: [],
  });
}

/** One step of a computed day as the planning service sends it. */
export interface ServedStep {
  readonly type: number;
  readonly start: string;
  readonly end: string;
  readonly title?: string;
}

/** The planning service's answer to a request body, which must be a programme. */
export async function computeProgramme(host: DevelopmentHost, body: unknown): Promise<JsonMap> {
  const { username, password } = developmentCredentials;
  const answer = await host.page.request.post(`${host.url.replace(/\/$/, '')}/visit`, {
    headers: { authorization: `Basic ${Buffer.from(`${username}:${password}`).toString('base64')}` },
    data: JSON.stringify(body),
  });
  expect(answer.status()).toBe(200);
  const response = (await answer.json()) as JsonMap;
  expect(response.status).toBe(1);
  return response;
}

/** Keeps `context` as the host's saved context and restarts the module with the clock at `time`. */
export async function restartWithContext(host: DevelopmentHost, context: string, time: Date): Promise<void> {
  const { page } = host;
  const restart = page.getByRole('button', { name: 'Restart module' });
  await restart.waitFor();
  await page.evaluate((text) => localStorage.setItem('valdorne-devhost.context', text), context);
  await page.clock.setFixedTime(time);
  await restart.click();
  // The companion's panel is the programme screen's, in any language.
  await host.module.getByTestId('companion').waitFor({ state: 'attached' });
}

/**
 * Computes the request's programme, keeps it as the saved context and restarts the module at
 * `time` ("HH:mm"), or at the time chosen from the day's steps.
 */
export async function openSavedProgramme(
  host: DevelopmentHost,
  time: string | ((steps: readonly ServedStep[]) => string),
): Promise<void> {
  await host.page.goto(host.url);
  const body = visitRequest().toJson();
  const response = await computeProgramme(host, body);
  const steps = (response.data as { steps: Record<string, ServedStep[]> }).steps;
  const clock = typeof time === 'string' ? time : time(Object.values(steps)[0] ?? []);
  const context = JSON.stringify({ request: body, response });
  await restartWithContext(host, context, new Date(`${body.days[0].date}T${clock}:00`));
}
