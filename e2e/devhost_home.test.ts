/*
 * Loads the development host once and checks the module's first screen together with what the host
 * logged and passed to it. The second test does not load the page again: it switches the language
 * on the page the first one opened, so the order matters.
 */
import { expect, it } from 'vitest';
import { saveScreenshot, setUpDevelopmentHost, waitForHomeScreen } from './harness';

const host = setUpDevelopmentHost();

it('shows the home screen inside the development host, and the host logs its step event', async () => {
  const { page } = host;
  await page.goto(host.url);
  await waitForHomeScreen(host.module, 'fr_FR');

  const log = page.getByRole('log', { name: 'Message log' });
  await log.getByText('Step du tunnel = 1:accueil').waitFor();
  await expect(log.getByText('retrieveInitData').count()).resolves.toBeGreaterThan(0);
  // Looks through the whole log, including the retrieveInitData entries just found, for a string
  // that must not appear there.
  await expect(log.textContent()).resolves.not.toContain('valdorne-dev');

  const inset = await host
    .moduleFrame()
    ?.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--safe-area-inset-top'));
  expect(inset).toBe('47px');

  await saveScreenshot(page, 'devhost-home');
  await saveScreenshot(page.locator('.dh-phone'), 'devhost-home-phone');
});

it('reloads the module in English when the host changes the language', async () => {
  await host.page.getByRole('radio', { name: 'English' }).click();
  await waitForHomeScreen(host.module, 'en_US');
  await saveScreenshot(host.page, 'devhost-home-english');
});
