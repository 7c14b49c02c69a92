import { it } from 'vitest';
import { saveScreenshot, setUpDevelopmentHost } from './harness';
import { planUnmissableShowVisit } from './tour_opening';

const host = setUpDevelopmentHost();

it('plans a whole visit in the development host, from the home screen to the programme computed by the planning service', async () => {
  const { page } = host;
  // The planning service answers through the development server; the programme replaces the wizard.
  await planUnmissableShowVisit(host);
  await page.getByRole('log', { name: 'Message log' }).getByText('saveContext').first().waitFor();
  await saveScreenshot(page.locator('.dh-phone'), 'full-visit-programme');
}, 120000);
