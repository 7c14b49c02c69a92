import { rmSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, expect, it, onTestFailed } from 'vitest';
import { texts } from '../park';
import { startDevelopment, type RunningDevelopment } from '../devhost/start_development';
import { launchChromium, privateCertDir, saveScreenshot, waitForHomeScreen } from './harness';

let running: RunningDevelopment;
const certDir = privateCertDir();
let browser: Browser;
let page: Page;

const moduleFrame = () => page.frameLocator('iframe[title="Visit module"]');
const moduleRoot = (name: string) =>
  page
    .frame({ url: /\/module\/$/ })
    ?.evaluate((property) => getComputedStyle(document.documentElement).getPropertyValue(property), name);

beforeAll(async () => {
  running = await startDevelopment({ port: 0, dbPath: ':memory:', certDir });
  browser = await launchChromium();
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 1280, height: 960 },
  });
  page = await context.newPage();
  page.setDefaultTimeout(20000);
  await page.goto(running.url);
  await waitForHomeScreen(moduleFrame(), 'fr_FR');
});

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

it('asks for the code in the host page when the module scans, and answers null on cancel', async () => {
  await moduleFrame().getByRole('button', { name: texts.fr_FR.scan.button }).click();
  const prompt = page.getByRole('dialog', { name: 'Scan a code' });
  await prompt.waitFor();
  await expect(
    prompt.getByLabel('Text of the code').evaluate((field) => field === document.activeElement),
  ).resolves.toBe(true);
  await saveScreenshot(page, 'devhost-scan-prompt');

  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await prompt.waitFor({ state: 'detached' });
  const log = page.getByRole('log', { name: 'Message log' });
  await log.locator('li', { hasText: 'scanQRCode' }).filter({ hasText: 'result' }).first().waitFor();
});

it('gives the module the safe area and platform of the phone chosen', async () => {
  await expect(moduleRoot('--safe-area-inset-bottom')).resolves.toBe('34px');
  await page.getByRole('radio', { name: 'Android' }).click();
  await expect(moduleRoot('--safe-area-inset-top')).resolves.toBe('24px');
  await expect(moduleRoot('--safe-area-inset-bottom')).resolves.toBe('0px');
  const platform = await page
    .frame({ url: /\/module\/$/ })
    ?.evaluate(() => document.documentElement.dataset.platform);
  expect(platform).toBe('android');
  const size = await page.frame({ url: /\/module\/$/ })?.evaluate(() => [innerWidth, innerHeight]);
  expect(size).toEqual([412, 915]);
  await saveScreenshot(page, 'devhost-android');
});

it("restarts the module, which starts again from the host's data", async () => {
  const log = page.getByRole('log', { name: 'Message log' });
  const settingsCalls = log
    .locator('li', { hasText: 'module → host' })
    .filter({ hasText: 'retrieveInitData' });
  const before = await settingsCalls.count();
  await page.getByRole('button', { name: 'Restart module' }).click();
  await waitForHomeScreen(moduleFrame(), 'fr_FR');
  await expect.poll(() => settingsCalls.count()).toBe(before + 1);
  await expect(page.getByRole('status', { name: 'Saved context' }).textContent()).resolves.toBe('none');
});
