/*
 * Opens tour 1 for a single day, picks the park's first main show and follows the message log from
 * the unmissable shows to the themes.
 */
import { expect, it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, setUpDevelopmentHost } from './harness';
import { openTour, parkShow, settled } from './tour_opening';

const host = setUpDevelopmentHost();
const fr = texts.fr_FR;

it('picks an unmissable show on a one-day visit, counted out of three, then goes on to the themes', async () => {
  const { page, module } = host;
  const phone = page.locator('.dh-phone');
  const log = page.getByRole('log', { name: 'Message log' });
  const main = parkShow('spectacles');
  await openTour(host, 1);

  await log.getByText('Step du tunnel = 5.1:Choix des immanquables').waitFor();
  const card = module.getByRole('checkbox', { name: main.title.toUpperCase() });
  await card.click();
  await expect(card.getAttribute('aria-checked')).resolves.toBe('true');
  // One show picked out of three gives "1 / 3"; exact keeps longer texts that contain it from
  // matching.
  await module.getByText('1 / 3', { exact: true }).waitFor();
  await expect(module.getByRole('tab').count()).resolves.toBe(0);
  // The screenshot must not catch the page halfway through an animation.
  await settled(host);
  await saveScreenshot(phone, 'unmissable-shows-screen');

  await module.getByRole('button', { name: fr.inevitably.button.toUpperCase() }).click();
  await log.getByText(`Choix du spectacle = ${main.title}`).waitFor();
  await log.getByText('Step du tunnel = 5:Choix des thématiques').waitFor();
});
