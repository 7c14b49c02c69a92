/*
 * Interferes with the request to the planning service on its way out of the page, to see how the
 * module copes with a failed computation and with a slow one. Both journeys go up to the last
 * button before the computation and put their route in place before pressing it. In the first the
 * request is refused once and tried again; in the second it is held back until the visitor has
 * left the screen.
 */
import type { Route } from 'playwright-core';
import { beforeEach, expect, it } from 'vitest';
import { localDate, openDateRecords, texts } from '../park';
import { moduleTexts } from '../src/ui/module_texts';
import { saveScreenshot, setUpDevelopmentHost } from './harness';
import { planUpToComputation, settled } from './tour_opening';

const host = setUpDevelopmentHost();
const fr = texts.fr_FR;
const names = moduleTexts('fr_FR');

// Each journey plans from the home screen, early on the park's first open day: the programme an
// earlier one computed is forgotten.
beforeEach(async () => {
  const first = openDateRecords(localDate(new Date()), 'fr_FR').find((record) => record.open === true);
  // Only the date is frozen; timers keep running, so waits inside the module still elapse. It is
  // set before the page opens, so the module starts on that day.
  await host.page.clock.setFixedTime(new Date(`${String(first?.date)}T08:00:00`));
  await host.open();
  await host.page.getByRole('button', { name: 'Clear saved context' }).click();
});

it('a computation the server fails offers to try again, which brings the programme', async () => {
  const { page, module } = host;
  await planUpToComputation(host);
  // The planning server is down for the first try.
  await page.route('**/visit', (route) => route.abort('connectionrefused'), { times: 1 });
  await module.getByRole('button', { name: fr.guide.button.toUpperCase() }).click();
  await module.getByRole('alert').getByText(fr.error.unkown).waitFor();
  await settled(host);
  await saveScreenshot(page.locator('.dh-phone'), 'computation-failed');

  await module.getByRole('button', { name: fr.error.retry.toUpperCase() }).click();
  await module.getByRole('heading', { name: fr.visit.title.toUpperCase() }).waitFor();
  await host.waitForStep('8:Ma visite');
}, 180000);

it('a long computation says it is still coming; back gives it up and no programme opens later', async () => {
  const { page, module } = host;
  await planUpToComputation(host);
  let held: Route | null = null;
  // The handler neither answers nor continues the request, so the computation stays pending until
  // the test lets it go.
  await page.route('**/visit', (route) => {
    held = route;
  });
  await module.getByRole('button', { name: fr.guide.button.toUpperCase() }).click();
  await module.getByRole('status').getByText(names.stillComputing).waitFor({ timeout: 10000 });
  await saveScreenshot(page.locator('.dh-phone'), 'computation-still-running');

  await module.getByRole('button', { name: names.back }).click();
  await module.getByRole('button', { name: fr.guide.button.toUpperCase() }).waitFor();
  // The server answers after all: the visitor stays where they went back to.
  await page.unroute('**/visit');
  // The page may have cancelled the request when the visitor went back, and continuing it then
  // fails; either case is fine here.
  await (held as Route | null)?.continue().catch(() => {});
  // The absence of a screen cannot be waited for, so a late programme is given three seconds to
  // appear before the check.
  await page.waitForTimeout(3000);
  await expect(module.getByRole('heading', { name: fr.visit.title.toUpperCase() }).count()).resolves.toBe(0);
  await expect(module.getByRole('button', { name: fr.guide.button.toUpperCase() }).isVisible()).resolves.toBe(
    true,
  );
}, 180000);
