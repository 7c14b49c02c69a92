import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it, onTestFailed } from 'vitest';
import { serveBuiltModule } from './built_module';
import { launchChromium, saveScreenshot } from './harness';
import type { StaticServer } from './static_server';

let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  server = await serveBuiltModule('form_components');
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('chooses days up to the limit, one answer and themes by tapping', async () => {
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  page.setDefaultTimeout(10000);
  onTestFailed(() => saveScreenshot(page, 'failed-form-components').then(() => {}));
  await page.goto(server.url);

  await page.getByRole('checkbox', { name: /SAMEDI 07 JUIN/ }).tap();
  // A closed day is announced as unavailable; a tap on it changes nothing.
  await page.getByRole('checkbox', { name: /LUNDI 09 JUIN/ }).tap({ force: true });
  await page.getByText('Chosen: samedi 07 juin').waitFor();
  await page.getByRole('radio', { name: 'OUI' }).tap();
  await page.getByRole('checkbox', { name: 'Histoire' }).tap();
  await page.getByText('Chosen: Histoire').waitFor();
  expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(2);
  // Let the fonts and pictures settle before the picture is taken.
  await page.evaluate(() => document.fonts.ready);
  await saveScreenshot(page, 'form-components');
});
