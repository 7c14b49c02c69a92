/*
 * Plants two clashing sessions in the host's saved context, restarts the module and expects the
 * programme to name each session as a clash of the other. The pair is searched for in the park's
 * own schedule for its first open day, so no title is written into the test. The page has to be
 * loaded before its localStorage can be filled, and both the context and the clock are set before
 * the restart that puts them to use.
 */
import { expect, it } from 'vitest';
import { localDate, openDateRecords, scheduleRecords, texts } from '../park';
import { moduleTexts } from '../src/ui/module_texts';
import { saveScreenshot, setUpDevelopmentHost } from './harness';
import { settled } from './tour_opening';

const host = setUpDevelopmentHost();
const fr = texts.fr_FR;
const names = moduleTexts('fr_FR');

interface ScheduleRecord {
  readonly pid: string;
  readonly title: string;
  readonly immersive: boolean;
  readonly start: string;
  readonly end: string;
  readonly opening_time: number;
  readonly main_show: boolean;
}

/**
 * A text like `2030-05-01 14:00:00` becomes `2030-05-01T14:00:00`, which is parsed as local time,
 * and comes back in milliseconds.
 */
const time = (text: string) => new Date(text.replace(' ', 'T')).getTime();

/** A session of the day and a main show whose doors open before that session is over. */
function clashingPair(date: string): [ScheduleRecord, ScheduleRecord] {
  const day = (scheduleRecords(localDate(new Date())) as unknown as ScheduleRecord[]).filter(
    (record) => record.start.startsWith(date) && !record.immersive,
  );
  for (const main of day.filter((record) => record.main_show && record.opening_time > 0)) {
    // `opening_time` counts as minutes before the start: a show at 15:00 with 30 opens at 14:30. A
    // session ending at 14:45 then clashes, while one ending at 14:30 or at 15:00 sharp does not.
    const doors = time(main.start) - main.opening_time * 60_000;
    const other = day.find((record) => time(record.end) < time(main.start) && doors < time(record.end));
    // An earlier session of the same show shares its `pid` and would give both cards one title.
    // Such a match moves the search on to the next main show.
    if (other !== undefined && other.pid !== main.pid) return [other, main];
  }
  throw new Error(`No two sessions of ${date} clash`);
}

it('marks on both cards of the programme a clash the visitor kept in the day they built', async () => {
  const { page, module } = host;
  const first = openDateRecords(localDate(new Date()), 'fr_FR').find((record) => record.open === true);
  // Without an open day this becomes the text 'undefined', which no record starts with, so
  // `clashingPair` throws.
  const date = String(first?.date);
  const [other, main] = clashingPair(date);
  await page.goto(host.url);
  const context = { date: `${date} 00:00:00.000`, sessions: [other, main], finalized: true };
  await page.evaluate(
    (text) => localStorage.setItem('valdorne-devhost.context', text),
    JSON.stringify(context),
  );
  await page.clock.setFixedTime(new Date(`${date}T08:00:00`));
  await page.getByRole('button', { name: 'Restart module' }).click();
  await module.getByRole('heading', { name: fr.visit.title.toUpperCase() }).waitFor();

  const list = module.getByTestId('step-list');
  await list.getByText(names.clashesWith(main.title)).waitFor();
  await list.getByText(names.clashesWith(other.title)).waitFor();
  await expect(
    module.getByRole('region', { name: fr.visit['share.incitement.title'] }).count(),
  ).resolves.toBe(0);
  await settled(host);
  await page.waitForTimeout(500);
  await saveScreenshot(page.locator('.dh-phone'), 'self-built-clash-programme');
}, 120000);
