import { expect } from 'vitest';
import {
  localDate,
  openDateRecords,
  showRecords,
  startLocationRecords,
  thematicRecords,
  texts,
} from '../park';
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

const visit = texts.fr_FR.visit;

/** A day at the park from the first open day on: the main gate, ten to six, two shows, one theme. */
function request(): Result {
  const open = openDateRecords(localDate(new Date()), 'fr_FR').find(
    (record) => record.open === true,
  ) as JsonMap;
  const day = Day.fromRecord(open);
  day.startLocation = StartLocation.fromRecord(startLocationRecords()[0] as JsonMap);
  day.startHour = '1000';
  day.endHour = '1800';
  const pids = showRecords([String(open.date)], localDate(new Date()), 'fr_FR').map((show) =>
    String(show.pid),
  );
  return new Result({
    config: new Config('fr_FR', 1),
    days: [day],
    sleepAtHotel: false,
    guide: Guide.reference[0],
    tour: Tour.fromJson(1),
    shows: pids.slice(0, 2).map((pid) => Show.fromJson(pid)),
    thematics: [Thematic.fromJson(String(thematicRecords('fr_FR')[0].tag))],
    checks: [],
  });
}

/** Computes the request's programme, keeps it as the saved context and restarts the module at `time`. */
export async function openSavedProgramme(host: DevelopmentHost, time: string): Promise<void> {
  const { page } = host;
  await page.goto(host.url);
  const restart = page.getByRole('button', { name: 'Restart module' });
  await restart.waitFor();

  const body = request().toJson();
  const { username, password } = developmentCredentials;
  const answer = await page.request.post(`${host.url.replace(/\/$/, '')}/visit`, {
    headers: { authorization: `Basic ${Buffer.from(`${username}:${password}`).toString('base64')}` },
    data: JSON.stringify(body),
  });
  expect(answer.status()).toBe(200);
  const response = (await answer.json()) as { status: number };
  expect(response.status).toBe(1);

  const context = JSON.stringify({ request: body, response });
  await page.evaluate((text) => localStorage.setItem('valdorne-devhost.context', text), context);
  await page.clock.setFixedTime(new Date(`${body.days[0].date}T${time}:00`));
  await restart.click();
  await host.module.getByRole('heading', { name: visit.title.toUpperCase() }).waitFor();
}
