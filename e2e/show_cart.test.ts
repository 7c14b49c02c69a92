/*
 * Drives the choice of shows for tour 2 in the development host, from two ticked cards through the
 * cart to the next step. `openTour` brings the module to the list, and the message log then tells
 * which step is open and what was chosen. The titles come from the park's records by kind, so the
 * cards ticked and the events expected always agree.
 */
import { expect, it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, setUpDevelopmentHost } from './harness';
import { openTour, parkShow, settled } from './tour_opening';

const host = setUpDevelopmentHost();
const fr = texts.fr_FR;

it('fills the cart from two tabs and goes on with one event per kind', async () => {
  const { page, module } = host;
  const phone = page.locator('.dh-phone');
  const log = page.getByRole('log', { name: 'Message log' });
  const main = parkShow('spectacles');
  const village = parkShow('villages');
  await openTour(host, 2);

  await log.getByText('Step du tunnel = 5.2:Choix des spectacles et villages').waitFor();
  await module.getByRole('checkbox', { name: main.title.toUpperCase() }).click();
  await module.getByRole('tab', { name: 'Villages' }).click();
  await module.getByRole('checkbox', { name: village.title.toUpperCase() }).click();
  // One show and one village, counted together across the tabs.
  await module.getByRole('status').getByText('2', { exact: true }).waitFor();
  await settled(host);
  await saveScreenshot(phone, 'show-list-screen');

  await module.getByRole('button', { name: fr.show['button.cart'].toUpperCase() }).click();
  await log.getByText('Step du tunnel = 5.3:Ordre des spectacles et villages').waitFor();
  const rows = module.getByRole('listitem');
  await expect(rows.count()).resolves.toBe(2);
  await settled(host);
  await saveScreenshot(phone, 'show-cart-screen');

  await module.getByRole('button', { name: fr.cart['button.continue'].toUpperCase() }).click();
  await log.getByText(`Choix du spectacle = ${main.title}`).waitFor();
  await log.getByText(`Village selectionée = ${village.title}`).waitFor();
  // Nothing of this kind was picked, yet its event is sent, empty after the sign; `exact` refuses
  // a line that carries a title.
  await log.getByText('Nature selectionée =', { exact: true }).waitFor();
  await log.getByText('Step du tunnel = 6:Choix du point de départ et des horaires').waitFor();
});
