import { expect, it } from 'vitest';
import { localDate, openDateRecords, texts } from '../park';
import { Day } from '../src/models/day';
import type { JsonMap } from '../src/models/json';
import { moduleTexts } from '../src/ui/module_texts';
import { saveScreenshot, setUpDevelopmentHost, waitForHomeScreen } from './harness';

const host = setUpDevelopmentHost();
const fr = texts.fr_FR;
const names = moduleTexts('fr_FR');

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
  await page.clock.setFixedTime(new Date(`${localDate(new Date())}T${time}:00`));
  await page.goto(host.url);
  await waitForHomeScreen(module, 'fr_FR');
  await module.getByRole('button', { name: fr.homepage.button }).click();
  const days = module.getByRole('group', { name: fr.days.question_1 }).getByRole('checkbox');
  await days.first().waitFor();
  return days.allTextContents();
}

it('offers today while one of its visits can still be reached, saying that less than an hour is left, and no longer once none can', async () => {
  expect(closing).toBe('1900');
  // The last visit of the day, 20 minutes long, closes at 19:00: it can be reached from an arrival at 18:40.
  await expect(daysOfferedAt('18:25')).resolves.toContain(today);
  await host.module.getByText(names.closingSoon('19:00')).waitFor();
  await saveScreenshot(host.page.locator('.dh-phone'), 'days-screen-last-hour');

  const late = await daysOfferedAt('18:32');
  expect(late).not.toContain(today);
  expect(late[0]).toBe(tomorrow);
  await expect(host.module.getByText(names.closingSoon('19:00')).count()).resolves.toBe(0);
  await saveScreenshot(host.page.locator('.dh-phone'), 'days-screen-near-closing');
});
