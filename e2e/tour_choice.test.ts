/*
 * Drives the module in a development host with two days picked, up to the tour cards, and checks
 * that the self-built tour cannot be taken there. The steps share one page, so their order
 * matters: the days picked first are the ones read back at the end.
 */
import { expect, it } from 'vitest';
import { texts, tours } from '../park';
import { saveScreenshot, setUpDevelopmentHost, waitForHomeScreen } from './harness';

const host = setUpDevelopmentHost();
const fr = texts.fr_FR;
const selfBuilt = tours.find((tour) => tour.id === 3);

it('keeps the self-built tour for one day: from two days, the dialog leads back to the days as they were', async () => {
  const { page, module } = host;
  const phone = page.locator('.dh-phone');
  const log = page.getByRole('log', { name: 'Message log' });
  if (selfBuilt === undefined) throw new Error('The park has no self-built tour');
  await page.goto(host.url);
  await waitForHomeScreen(module, 'fr_FR');

  await module.getByRole('button', { name: fr.homepage.button }).click();
  // The two first days that can be chosen: closed days, and today once it is too late, are not.
  const days = module
    .getByRole('group', { name: fr.days.question_1 })
    .getByRole('checkbox', { disabled: false });
  // The second match exists only once two days can be chosen, so this wait covers both clicks
  // below.
  await days.nth(1).waitFor();
  await days.nth(0).click();
  await days.nth(1).click();
  await module.getByRole('radio', { name: fr.days.no.toUpperCase() }).click();
  await module.getByRole('button', { name: fr.days.button.toUpperCase() }).click();

  // The golden rules run by themselves, then lead on to the tours.
  await module.getByRole('button', { name: fr.homepage.button.toUpperCase() }).click({ timeout: 40000 });
  await log.getByText('Step du tunnel = 4:Choix du mode de visite').waitFor();
  const card = module
    .getByRole('listitem')
    .getByRole('button', { name: new RegExp(selfBuilt.name.fr_FR, 'i') });
  await card.waitFor();
  expect(await card.getAttribute('aria-disabled')).toBe('true');
  // Polled, since the opacity may still be changing when the card appears; a computed style is
  // text, hence '0.5'.
  await expect.poll(() => card.evaluate((element) => getComputedStyle(element).opacity)).toBe('0.5');
  await saveScreenshot(phone, 'tour-screen-two-days');

  // The card is aria-disabled, so force skips Playwright's checks before a click; the tap itself
  // has to open the dialog.
  await card.click({ force: true });
  const dialog = module.getByRole('alertdialog');
  await dialog.getByText(fr.tour_3['single.day.alert.text']).waitFor();
  await saveScreenshot(phone, 'tour-screen-single-day-dialog');
  await dialog
    .getByRole('button', { name: fr.tour_3['single.day.alert.button.cancel'].toUpperCase() })
    .click();

  await module.getByRole('heading', { name: fr.days.question_1.toUpperCase() }).waitFor();
  // A locator looks its element up anew on each use, so this reads the checkboxes of the screen
  // now shown.
  await expect(days.nth(0).getAttribute('aria-checked')).resolves.toBe('true');
  await expect(days.nth(1).getAttribute('aria-checked')).resolves.toBe('true');
  await expect.poll(() => dialog.count()).toBe(0);
  await expect(log.getByText('Choix parcours', { exact: false }).count()).resolves.toBe(0);
});
