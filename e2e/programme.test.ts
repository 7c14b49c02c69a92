import { expect, it } from 'vitest';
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
import { saveScreenshot, setUpDevelopmentHost } from './harness';

const host = setUpDevelopmentHost();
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
async function openSavedProgramme(time: string): Promise<void> {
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

it('opens on the programme kept in the saved context', async () => {
  const { page } = host;
  // The follow-up reads the clock: late morning on the planned day puts the visitor in the programme.
  await openSavedProgramme('11:20');

  const module = host.module;
  await module.getByText(visit['step.start'].toUpperCase()).waitFor();
  await expect(module.getByRole('tab').count()).resolves.toBe(1);
  await expect(
    module.getByRole('button', { name: visit['step.end.share'].toUpperCase() }).count(),
  ).resolves.toBe(1);
  await page.getByRole('log', { name: 'Message log' }).getByText('Step du tunnel = 8:Ma visite').waitFor();
  await expect(module.locator('[data-current]').count()).resolves.toBe(1);
  await expect(module.locator('[data-past]').count()).resolves.toBeGreaterThan(1);

  // The pictures come from the host on request; let them arrive before the picture is taken.
  await page.waitForTimeout(500);
  await saveScreenshot(page.locator('.dh-phone'), 'programme-phone');
  await module.getByText(visit['step.end'].toUpperCase()).scrollIntoViewIfNeeded();
  await saveScreenshot(page.locator('.dh-phone'), 'programme-phone-end');
});

it('ends the programme at its last step: the panels hidden below take no room', async () => {
  // Before the day starts nothing follows the visitor: the companion is hidden below the screen.
  await openSavedProgramme('07:00');
  const module = host.module;
  await expect(module.getByTestId('companion').getAttribute('aria-hidden')).resolves.toBe('true');
  const end = module.getByText(visit['step.end'].toUpperCase());
  await end.scrollIntoViewIfNeeded();
  // Whatever tries to scroll the screen itself (a focus, a scroll into view) finds nothing to scroll.
  const scrolled = await module.locator('main').evaluate((main) => {
    const screen = main.parentElement as HTMLElement;
    for (const element of [screen, main, ...main.querySelectorAll<HTMLElement>('[inert]')]) {
      element.scrollTop = 1000;
    }
    return [screen, main].map((element) => element.scrollTop);
  });
  expect(scrolled).toEqual([0, 0]);
  const [list, last] = await Promise.all([
    module.getByRole('main').locator('[class*="list"]').first().boundingBox(),
    end.boundingBox(),
  ]);
  expect(last!.y + last!.height).toBeLessThanOrEqual(list!.y + list!.height);
  await saveScreenshot(host.page.locator('.dh-phone'), 'programme-phone-end-hidden-panels');
});
