import { rmSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it, onTestFailed } from 'vitest';
import { startDevelopment, type RunningDevelopment } from '../devhost/start_development';
import { launchChromium, privateCertDir, saveScreenshot, waitForHomeScreen } from './harness';

let running: RunningDevelopment;
const certDir = privateCertDir();
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  running = await startDevelopment({ port: 0, dbPath: ':memory:', certDir });
  browser = await launchChromium();
  // The development certificate is made on the spot, so the browser cannot trust it.
  context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 1280, height: 960 } });
  page = await context.newPage();
  page.setDefaultTimeout(20000);
});

// What the page showed when a journey failed is the first thing to look at.
beforeEach(({ task }) => {
  onTestFailed(() =>
    saveScreenshot(page, `failed-${task.name.slice(0, 40).replace(/\W+/g, '-')}`).then(() => {}),
  );
});

afterAll(async () => {
  await browser?.close();
  await running?.close();
  rmSync(certDir, { recursive: true, force: true });
});

it('shows the home screen inside the development host, and the host logs its step event', async () => {
  await page.goto(running.url);
  const module = page.frameLocator('iframe[title="Visit module"]');
  await waitForHomeScreen(module, 'fr_FR');

  const log = page.getByRole('log', { name: 'Message log' });
  await log.getByText('Step du tunnel = 1:accueil').waitFor();
  await expect(log.getByText('retrieveInitData').count()).resolves.toBeGreaterThan(0);
  await expect(log.textContent()).resolves.not.toContain('valdorne-dev');

  const inset = await page
    .frame({ url: /\/module\/$/ })
    ?.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--safe-area-inset-top'));
  expect(inset).toBe('47px');

  await saveScreenshot(page, 'devhost-home');
  await saveScreenshot(page.locator('.dh-phone'), 'devhost-home-phone');
});

it('reloads the module in English when the host changes the language', async () => {
  await page.getByRole('radio', { name: 'English' }).click();
  await waitForHomeScreen(page.frameLocator('iframe[title="Visit module"]'), 'en_US');
  await saveScreenshot(page, 'devhost-home-english');
});
