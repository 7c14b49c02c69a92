import { it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, setUpDevelopmentHost } from './harness';
import { openTour, parkShow, settled } from './tour_opening';

const host = setUpDevelopmentHost();
const fr = texts.fr_FR;

it('plans a whole visit in the development host, from the home screen to the programme computed by the planning service', async () => {
  const { page, module } = host;
  const phone = page.locator('.dh-phone');
  const log = page.getByRole('log', { name: 'Message log' });
  const main = parkShow('spectacles');
  await openTour(host, 1);

  await log.getByText('Step du tunnel = 5.1:Choix des immanquables').waitFor();
  await module.getByRole('checkbox', { name: main.title.toUpperCase() }).click();
  await settled(host);
  await module.getByRole('button', { name: fr.inevitably.button.toUpperCase() }).click();
  await log.getByText('Step du tunnel = 5:Choix des thématiques').waitFor();
  await settled(host);
  await module.getByRole('button', { name: fr.thematic.button.toUpperCase() }).click();
  await settled(host);
  await module.getByRole('button', { name: fr.resume.button.toUpperCase() }).click();
  await settled(host);
  await module.getByRole('radio').first().click();
  await module.getByRole('button', { name: fr.guide.button.toUpperCase() }).click();

  // The planning service answers through the development server; the programme replaces the wizard.
  await module.getByRole('heading', { name: fr.visit.title.toUpperCase() }).waitFor();
  await log.getByText('Step du tunnel = 8:Ma visite').waitFor();
  await log.getByText('saveContext').first().waitFor();
  await module.getByText(main.title.toUpperCase()).first().waitFor();
  await saveScreenshot(phone, 'full-visit-programme');
}, 120000);
