/*
 * Checks what the module still offers late in the day by fixing the clock of the page, while the
 * test process keeps the real one. Expected days and shows are computed from the park's data for
 * the real current date, and the fixed times use that same date, so both sides speak of one day.
 * The first test loads the host afresh at each time; the second plans a visit, then changes the
 * time and returns to the shows.
 */
import { expect, it } from 'vitest';
import { localDate, openDateRecords, scheduleRecords, shows, texts, tours } from '../park';
import { Day } from '../src/models/day';
import type { JsonMap } from '../src/models/json';
import { moduleTexts } from '../src/ui/module_texts';
import { saveScreenshot, setUpDevelopmentHost, waitForHomeScreen } from './harness';
import { openTour } from './tour_opening';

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
  // Set before the page loads, so the module starts at this time. Date stands still from here on,
  // but timers keep running.
  await page.clock.setFixedTime(new Date(`${localDate(new Date())}T${time}:00`));
  await page.goto(host.url);
  await waitForHomeScreen(module, 'fr_FR');
  await module.getByRole('button', { name: fr.homepage.button }).click();
  const days = module.getByRole('group', { name: fr.days.question_1 }).getByRole('checkbox');
  await days.first().waitFor();
  return days.allTextContents();
}

it('offers today while one of its visits can still be reached, saying that less than an hour is left, and no longer once none can', async () => {
  // The times below only make sense for a day that closes at 19:00, so other park data fails here
  // first.
  expect(closing).toBe('1900');
  // The last visit of the day, 20 minutes long, closes at 19:00: it can be reached from an arrival at 18:40.
  await expect(daysOfferedAt('18:25')).resolves.toContain(today);
  // Read from the page that daysOfferedAt left open: at 18:25, 35 minutes remain.
  await host.module.getByText(names.closingSoon('19:00')).waitFor();
  await saveScreenshot(host.page.locator('.dh-phone'), 'days-screen-last-hour');

  const late = await daysOfferedAt('18:32');
  expect(late).not.toContain(today);
  // Today is dropped from the list altogether, so tomorrow moves up to first place.
  expect(late[0]).toBe(tomorrow);
  await expect(host.module.getByText(names.closingSoon('19:00')).count()).resolves.toBe(0);
  await saveScreenshot(host.page.locator('.dh-phone'), 'days-screen-near-closing');
});

it('late on a visit of today, offers as unmissable only the shows that can still be reached', async () => {
  const { page, module } = host;
  const day = localDate(new Date());
  // Planned this morning; the visitor comes back to the shows at 17:10.
  await openTour(host, 1);
  // The shows step must be reached before the time changes; going back and choosing the tour again
  // then opens the shows at 17:10.
  await host.waitForStep('5.1:Choix des immanquables');
  await page.clock.setFixedTime(new Date(`${day}T17:10:00`));
  await module.getByRole('button', { name: names.back }).click();
  await module
    .getByRole('listitem')
    .getByRole('button', { name: new RegExp(tours[0].name.fr_FR, 'i') })
    .click();
  // Arriving at 17:15: a show must still start, a walk-through still leave room for a whole visit.
  const arrival = new Date(`${day}T17:15:00`).getTime();
  const reachable = new Set(
    scheduleRecords(day)
      .filter((record) => String(record['start']).startsWith(day))
      .filter((record) => {
        const start = new Date(String(record['start']).replace(' ', 'T')).getTime();
        const end = new Date(String(record['end']).replace(' ', 'T')).getTime();
        // A 30-minute walk-through ending at 18:00 can be entered until 17:30 and counts; one
        // ending at 17:30 had to be entered by 17:00 and does not. A show starting at exactly
        // 17:15 still counts.
        return record['immersive'] === true
          ? end - Number(record['duration']) * 60_000 >= arrival
          : start >= arrival;
      })
      .map((record) => String(record['pid'])),
  );
  const expected = shows
    .filter((show) => show.kind === 'spectacles' && reachable.has(show.pid))
    .map((show) => show.title.toUpperCase());
  const cards = module.getByRole('checkbox');
  await cards.first().waitFor();
  // Each box is named by another element, whose text is the title. A box without such a label
  // gives undefined and fails the comparison.
  const offered = await cards.evaluateAll((boxes) =>
    boxes.map((box) => document.getElementById(box.getAttribute('aria-labelledby') ?? '')?.textContent),
  );
  // Some shows must be left and some gone: with none expected an empty screen would pass, and with
  // all expected nothing would prove that late shows are dropped.
  expect(expected.length).toBeGreaterThan(0);
  expect(expected.length).toBeLessThan(shows.filter((show) => show.kind === 'spectacles').length);
  expect(offered.sort()).toEqual([...expected].sort());
  await saveScreenshot(page.locator('.dh-phone'), 'unmissable-shows-late');
});
