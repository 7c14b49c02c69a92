import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { texts } from '../park';
import { serveBuiltModule } from './built_module';
import { saveScreenshot, setUpFixturePages } from './harness';

const resume = texts.fr_FR.resume;
const pages = setUpFixturePages(() => serveBuiltModule('resume_screen'));

/** The screen on a phone of the design size, so that a design unit is one pixel. */
async function open(): Promise<Page> {
  const page = await pages.open('', 'resume', {
    viewport: { width: 375, height: 745 },
    deviceScaleFactor: 2,
    reducedMotion: 'reduce',
  });
  await page.getByRole('button', { name: resume.button.toUpperCase() }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/**
 * Gives the rounded widths of the matching buttons in document order, and an empty list when there
 * are none. It does not wait for a match, so the calls that follow a change are polled.
 */
const widths = (page: Page, name: RegExp) =>
  page
    .getByRole('button', { name })
    .evaluateAll((buttons) => buttons.map((button) => Math.round(button.getBoundingClientRect().width)));

it('opens on the first day with its place and hours, and books a lunch in it', async () => {
  const page = await open();
  const [first, second] = await page.getByRole('heading', { level: 2 }).getByRole('button').all();
  await expect(first.getAttribute('aria-expanded')).resolves.toBe('true');
  await expect(second.getAttribute('aria-expanded')).resolves.toBe('false');
  // Proportions of the row rather than pixels, which differ from one engine's text to another's.
  const [arrival, departure] = await widths(page, /^Arrivée|^Départ/);
  expect(arrival).toBe(departure);
  await saveScreenshot(page, 'resume-first-day');

  await page.getByRole('button', { name: resume.add_restaurant.toUpperCase() }).first().click();
  // Until a restaurant is chosen the row is its wide dropdown alone.
  await expect.poll(async () => (await widths(page, /^Déjeuner|^Heure du déjeuner/)).length).toBe(1);
  const [row] = await widths(page, /^Déjeuner|^Heure du déjeuner/);
  expect(row).toBeGreaterThan(2 * arrival);
  await page.getByRole('button', { name: /^Déjeuner|^Heure du déjeuner/ }).click();
  await page.getByRole('listbox').waitFor();
  await page.getByRole('option').nth(1).click();
  await page.getByRole('button', { name: texts.fr_FR.other.selector }).click();
  // The row is measured once the picker has gone and the row is drawn again.
  // The restaurant's dropdown and its hour share the row, the restaurant the larger part.
  const shared = async () => {
    const [restaurant, hour] = await widths(page, /^Déjeuner|^Heure du déjeuner/);
    return hour !== undefined && Math.abs(restaurant + hour - row) <= 2 && restaurant > hour;
  };
  await expect.poll(shared).toBe(true);
  await saveScreenshot(page, 'resume-lunch-booked');
  await page.close();
});

it('opens a later day on what it already holds: its lunch row and its pass', async () => {
  const page = await open();
  await page.getByRole('heading', { level: 2 }).getByRole('button').nth(1).click();
  // No lunch is added in this test, so the hour button can come only from what the day already
  // holds.
  await page.getByRole('button', { name: /^Heure du déjeuner/ }).waitFor();
  // The `pressed` filter carries the check: if the pass is not selected, nothing matches and the
  // scroll times out.
  await page
    .getByRole('button', { name: resume.pass_emotion.toUpperCase(), pressed: true })
    .scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'resume-second-day');
  await page.close();
});
