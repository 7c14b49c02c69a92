/*
 * Checks which days the days screen offers shortly before the park closes. The expected names come
 * from the same open-date records and `Day` model as the application, and `daysOfferedAt` loads
 * the host afresh with the browser clock set to a given time today.
 */
import { expect, it } from 'vitest';
import { localDate, openDateRecords, texts } from '../park';
import { Day } from '../src/models/day';
import type { JsonMap } from '../src/models/json';
import { saveScreenshot, setUpDevelopmentHost, waitForHomeScreen } from './harness';

const host = setUpDevelopmentHost();
const fr = texts.fr_FR;

/** The park's days as the days screen names them, today first. */
const [today, tomorrow] = openDateRecords(localDate(new Date()), 'fr_FR').map((record) =>
  Day.fromRecord(record as JsonMap)
    .getText()
    .toUpperCase(),
);
const closing = String(openDateRecords(localDate(new Date()), 'fr_FR')[0].closed_hour);

/** The days offered when the visitor opens the days screen at `time` today. */
async function daysOfferedAt(time: string): Promise<string[]> {
  const { page, module } = host;
  // Set before the page loads, so that its scripts read this time from the start.
  await page.clock.setFixedTime(new Date(`${localDate(new Date())}T${time}:00`));
  await page.goto(host.url);
  await waitForHomeScreen(module, 'fr_FR');
  await module.getByRole('button', { name: fr.homepage.button }).click();
  const days = module.getByRole('group', { name: fr.days.question_1 }).getByRole('checkbox');
  await days.first().waitFor();
  return days.allTextContents();
}

it('offers today while a quarter of an hour is left before closing, and no longer once there is none', async () => {
  // The times below depend on a 19:00 closing: 18:40 leaves 20 minutes, more than a quarter of an
  // hour, and 18:53 leaves 7.
  expect(closing).toBe('1900');
  await expect(daysOfferedAt('18:40')).resolves.toContain(today);

  const late = await daysOfferedAt('18:53');
  expect(late).not.toContain(today);
  expect(late[0]).toBe(tomorrow);
  await saveScreenshot(host.page.locator('.dh-phone'), 'days-screen-near-closing');
});
