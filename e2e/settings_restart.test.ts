/*
 * Follows a restart from the settings screen, first cancelled and then confirmed, starting from a
 * programme that has been computed and saved. Three places are compared along the way: the
 * module's screens, the host's message log and its saved context. Cancelling has to leave the
 * context as it was and log nothing; confirming has to empty it and lead home. A new plan and a
 * second restart then show that no earlier choice comes back.
 */
import { expect, it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, setUpDevelopmentHost, waitForHomeScreen } from './harness';
import { moduleTexts } from '../src/ui/module_texts';
import { openSavedProgramme } from './saved_programme';
import { settled } from './tour_opening';

const host = setUpDevelopmentHost();
const fr = texts.fr_FR;
const names = moduleTexts('fr_FR');

it('restarts from the settings screen once confirmed: the programme and the saved context are gone, a new plan starts from the home screen', async () => {
  const { page, module } = host;
  const phone = page.locator('.dh-phone');
  const log = page.getByRole('log', { name: 'Message log' });
  const savedContext = page.getByRole('status', { name: 'Saved context' });
  await openSavedProgramme(host, '11:20');
  // This sets the starting point: without a context saved here, the 'none' expected after the
  // restart would prove nothing.
  await expect(savedContext.textContent()).resolves.toMatch(/^computed programme/);

  await module.getByRole('button', { name: 'Paramètres' }).click();
  await module.getByRole('heading', { name: fr.settings.title.toUpperCase() }).waitFor();
  await log.getByText('Step du tunnel = 9:Paramètres').waitFor();
  await saveScreenshot(phone, 'settings-screen');

  // The restart asks first, saying that the programme will be lost; cancelled, nothing changes.
  const restart = module.getByRole('button', { name: fr.settings.reset.toUpperCase() });
  // A locator is looked up again at each use, so `asked` serves for both openings of the dialog.
  const asked = module.getByRole('alertdialog', { name: names.restartConfirm });
  await restart.click();
  await asked.waitFor();
  await settled(host);
  await saveScreenshot(phone, 'settings-restart-asked');
  await asked.getByRole('button', { name: fr.settings['confirm.button.cancel'].toUpperCase() }).click();
  await asked.waitFor({ state: 'detached' });
  await expect(savedContext.textContent()).resolves.toMatch(/^computed programme/);
  // This count has to come before the confirmed restart, which logs that very message.
  await expect(log.getByText('Recommencer programme').count()).resolves.toBe(0);

  await restart.click();
  await asked.getByRole('button', { name: fr.settings['confirm.button.submit'].toUpperCase() }).click();
  await waitForHomeScreen(module, 'fr_FR');
  await log.getByText('Recommencer programme').first().waitFor();
  // Polled, since the host may show the emptied context a little after the home screen appears.
  await expect.poll(() => savedContext.textContent()).toBe('none');
  await expect(module.getByRole('heading', { name: fr.visit.title.toUpperCase() }).count()).resolves.toBe(0);
  await saveScreenshot(phone, 'settings-restarted-home');

  // The home screen is the only page, and the new plan starts with nothing chosen.
  await expect(module.getByRole('button', { name: /^Back$/i }).count()).resolves.toBe(0);
  await module.getByRole('button', { name: fr.homepage.button }).click();
  const days = module.getByRole('group', { name: fr.days.question_1 });
  // The counts below are read once, without retrying, and zero would also be true of a screen not
  // drawn yet; hence the wait for the group.
  await days.waitFor();
  await expect(days.getByRole('checkbox', { checked: true }).count()).resolves.toBe(0);
  await expect(module.getByRole('radio', { checked: true }).count()).resolves.toBe(0);

  // Started again, the module has nothing to restore.
  await page.getByRole('button', { name: 'Restart module' }).click();
  await waitForHomeScreen(module, 'fr_FR');
  await expect(module.getByRole('heading', { name: fr.visit.title.toUpperCase() }).count()).resolves.toBe(0);
}, 120000);
