/*
 * Exercises the controls that the host page puts around the module: the scan prompt, the choice of
 * phone, the restart button and the layout in a narrow window. All tests share one page, loaded
 * once before them, and run in order, so each starts from what the one before left behind. Results
 * are read on either side of the frame: in the host's dialog and message log, or in the module's
 * own document.
 */
import { beforeAll, expect, it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, setUpDevelopmentHost, waitForHomeScreen } from './harness';

const host = setUpDevelopmentHost();

/**
 * The function runs in the browser and cannot see this file's variables, so the property name
 * travels as an argument. Without a frame the result is undefined and the assertions fail.
 */
const moduleRoot = (name: string) =>
  host
    .moduleFrame()
    ?.evaluate((property) => getComputedStyle(document.documentElement).getPropertyValue(property), name);

beforeAll(async () => {
  await host.page.goto(host.url);
  await waitForHomeScreen(host.module, 'fr_FR');
});

it('asks for the code in the host page when the module scans, and answers null on cancel', async () => {
  await host.module.getByRole('button', { name: texts.fr_FR.scan.button }).click();
  const prompt = host.page.getByRole('dialog', { name: 'Scan a code' });
  await prompt.waitFor();
  // The field must hold the focus as soon as the prompt opens, so that a code can be typed without
  // a click.
  await expect(
    prompt.getByLabel('Text of the code').evaluate((field) => field === document.activeElement),
  ).resolves.toBe(true);
  await saveScreenshot(host.page, 'devhost-scan-prompt');

  await prompt.getByRole('button', { name: 'Cancel' }).click();
  await prompt.waitFor({ state: 'detached' });
  const log = host.page.getByRole('log', { name: 'Message log' });
  // An entry that holds both words shows that the module's call got its answer although no code
  // was entered.
  await log.locator('li', { hasText: 'scanQRCode' }).filter({ hasText: 'result' }).first().waitFor();
});

it('gives the module the safe area and platform of the phone chosen', async () => {
  // This value belongs to the phone selected when the page loads, so it has to be read before
  // Android is chosen.
  await expect(moduleRoot('--safe-area-inset-bottom')).resolves.toBe('34px');
  await host.page.getByRole('radio', { name: 'Android' }).click();
  await expect(moduleRoot('--safe-area-inset-top')).resolves.toBe('24px');
  await expect(moduleRoot('--safe-area-inset-bottom')).resolves.toBe('0px');
  const platform = await host.moduleFrame()?.evaluate(() => document.documentElement.dataset.platform);
  expect(platform).toBe('android');
  // Measured inside the frame, this is the window the module itself sees, whatever space the host
  // page takes.
  const size = await host.moduleFrame()?.evaluate(() => [innerWidth, innerHeight]);
  expect(size).toEqual([412, 915]);
  await saveScreenshot(host.page, 'devhost-android');
});

it("restarts the module, which starts again from the host's data", async () => {
  const log = host.page.getByRole('log', { name: 'Message log' });
  const settingsCalls = log
    .locator('li', { hasText: 'module → host' })
    .filter({ hasText: 'retrieveInitData' });
  // The log already holds calls from earlier loads, so only the difference counts: with one call
  // before, there must be exactly two after the restart.
  const before = await settingsCalls.count();
  await host.page.getByRole('button', { name: 'Restart module' }).click();
  await waitForHomeScreen(host.module, 'fr_FR');
  await expect.poll(() => settingsCalls.count()).toBe(before + 1);
  await expect(host.page.getByRole('status', { name: 'Saved context' }).textContent()).resolves.toBe('none');
});

it('fits a 360-wide window: the phone whole and in the middle, the controls below it within reach', async () => {
  const { page } = host;
  await page.setViewportSize({ width: 360, height: 740 });
  try {
    await page.goto(host.url);
    await waitForHomeScreen(host.module, 'fr_FR');
    const phone = (await page.locator('.dh-phone').boundingBox())!;
    expect(phone.x).toBeGreaterThanOrEqual(0);
    expect(phone.x + phone.width).toBeLessThanOrEqual(360);
    // Compares the left margin with the right one: a phone 340 wide at x = 10 leaves 360 - 10 -
    // 340 = 10, a difference of 0. One pixel is allowed for rounding.
    expect(Math.abs(phone.x - (360 - phone.x - phone.width))).toBeLessThanOrEqual(1);

    const restart = page.getByRole('button', { name: 'Restart module' });
    await restart.scrollIntoViewIfNeeded();
    const button = (await restart.boundingBox())!;
    expect(button.x).toBeGreaterThanOrEqual(0);
    expect(button.x + button.width).toBeLessThanOrEqual(360);
    await expect(page.evaluate(() => document.documentElement.scrollWidth)).resolves.toBeLessThanOrEqual(360);
    // Reaching the restart button may have scrolled the page down; the picture should start from
    // the top.
    await page.evaluate(() => scrollTo(0, 0));
    await saveScreenshot(page, 'devhost-narrow');
  } finally {
    // The page is shared, so the harness's desktop size is put back even when a check above fails.
    await page.setViewportSize({ width: 1280, height: 960 });
  }
});
