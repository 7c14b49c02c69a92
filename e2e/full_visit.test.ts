/*
 * Plans a visit in the development host, then switches its language; both tests use one page and
 * the title kept in mainShow, so the second needs the first to have run.
 */
import { it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, setUpDevelopmentHost } from './harness';
import { planUnmissableShowVisit } from './tour_opening';

const host = setUpDevelopmentHost();
let mainShow = '';

it('plans a whole visit in the development host, from the home screen to the programme computed by the planning service', async () => {
  const { page } = host;
  // The planning service answers through the development server; the programme replaces the wizard.
  mainShow = (await planUnmissableShowVisit(host)).title;
  // The log may hold several saves, and waitFor rejects a locator that matches more than one
  // element, hence first().
  await page.getByRole('log', { name: 'Message log' }).getByText('saveContext').first().waitFor();
  await saveScreenshot(page.locator('.dh-phone'), 'full-visit-programme');
}, 120000);

it('keeps the programme through a language change, shown in the new language and computed again in it', async () => {
  const { page, module } = host;
  const saves = page.getByRole('log', { name: 'Message log' }).getByText('saveContext');
  // The log already holds saves from the first test, so the wait below looks for more than this
  // count. Counted after the click, it could include the new save, and the wait would time out.
  const savedBefore = await saves.count();
  await page.getByRole('radio', { name: 'English' }).click();
  await module.getByRole('heading', { name: texts.en_US.visit.title.toUpperCase() }).waitFor();
  await module.getByText(mainShow.toUpperCase()).first().waitFor();
  // The programme computed again in English is saved in place of the French one.
  await page.waitForFunction(
    ([count]) =>
      [...document.querySelectorAll('[role="log"] *')].filter((e) => e.textContent === 'saveContext').length >
      count,
    [savedBefore],
  );
  await saveScreenshot(page.locator('.dh-phone'), 'full-visit-programme-english');
}, 60000);
