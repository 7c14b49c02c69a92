/*
 * Walks one French journey through the development host, checking two sides of each step: what the
 * module shows in its frame, and what the host writes in its message log. The screens follow one
 * another on a single page, so each wait must succeed before the next click makes sense. The last
 * part switches the browser's motion preference on that same page to see the rules stand still and
 * then run again.
 */
import { expect, it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, setUpDevelopmentHost, waitForHomeScreen } from './harness';

const host = setUpDevelopmentHost();
const fr = texts.fr_FR;

it('goes from the home screen through the days and the golden rules to the tour button', async () => {
  const { page, module } = host;
  const phone = page.locator('.dh-phone');
  const log = page.getByRole('log', { name: 'Message log' });
  await page.goto(host.url);
  await waitForHomeScreen(module, 'fr_FR');

  await module.getByRole('button', { name: fr.homepage.button }).click();
  await module.getByRole('heading', { name: fr.days.question_1.toUpperCase() }).waitFor();
  await log.getByText('Step du tunnel = 2:Jours de visite/hotels').waitFor();
  const days = module.getByRole('group', { name: fr.days.question_1 }).getByRole('checkbox');
  await days.first().waitFor();
  const proceed = module.getByRole('button', { name: fr.days.button.toUpperCase() });
  // The button stays blocked until a day and the yes/no question are both answered. Once unblocked
  // it loses the attribute altogether, which is why the later check expects null and not 'false'.
  await expect(proceed.getAttribute('aria-disabled')).resolves.toBe('true');

  await days.first().click();
  await module.getByRole('radio', { name: fr.days.no.toUpperCase() }).click();
  await expect(days.first().getAttribute('aria-checked')).resolves.toBe('true');
  await expect(proceed.getAttribute('aria-disabled')).resolves.toBeNull();
  await saveScreenshot(phone, 'days-screen');

  await proceed.click();
  await log.getByText("Step du tunnel = 3:Les 3 règles d'or").waitFor();
  await log.getByText('Jours de visite = 1').waitFor();
  await log.getByText('Hotel Valdorne = non').waitFor();
  await module.getByRole('img', { name: '1 / 3' }).waitFor();
  await module.getByText(fr.rules.title_3.toUpperCase()).waitFor();
  await saveScreenshot(phone, 'rules-screen-first-rule');

  // Under reduced motion a rule stays until the visitor moves on, from the keyboard too.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const next = module.getByRole('button', { name: 'Suivant' });
  // The page reacts to the new preference in its own time, so the count is polled until nothing is
  // marked as running.
  await expect.poll(() => module.locator('[data-running]').count()).toBe(0);
  await expect(module.getByRole('button', { name: 'Pause' }).count()).resolves.toBe(0);
  // Five seconds is longer than the four a rule gets with motion, so a timer still running would
  // have moved on to 2 / 3 and the next wait would fail.
  await page.waitForTimeout(5000);
  await module.getByRole('img', { name: '1 / 3' }).waitFor();
  await next.focus();
  await page.keyboard.press('Space');
  await module.getByRole('img', { name: '2 / 3' }).waitFor();
  await saveScreenshot(phone, 'rules-screen-reduced-motion-focus');
  await page.emulateMedia({ reducedMotion: null });

  // With motion the stories run by themselves again, four seconds a rule, with a button to pause them.
  await module.getByRole('button', { name: 'Pause' }).waitFor();
  const onward = module.getByRole('button', { name: fr.homepage.button.toUpperCase() });
  await module.getByRole('img', { name: '3 / 3' }).waitFor();
  // The rule on show ends within its four seconds, well inside the 15 allowed here.
  await onward.waitFor({ state: 'visible', timeout: 15000 });
  await saveScreenshot(phone, 'rules-screen-done');
});
