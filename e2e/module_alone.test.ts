import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it, onTestFailed } from 'vitest';
import { serveBuiltModule } from './built_module';
import { launchChromium, saveScreenshot, waitForHomeScreen } from './harness';
import type { StaticServer } from './static_server';

const root = fileURLToPath(new URL('..', import.meta.url));
let server: StaticServer;
let browser: Browser;

beforeAll(async () => {
  if (!existsSync(path.join(root, 'public/mock/retrieveInitData.json'))) {
    throw new Error('The mock assets are missing: run `npm run mock` first.');
  }
  server = await serveBuiltModule();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

it('shows the home screen from its own mock assets when no app hosts it', async () => {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  page.setDefaultTimeout(20000);
  onTestFailed(() => saveScreenshot(page, 'failed-module-alone').then(() => {}));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(server.url);
  await waitForHomeScreen(page, 'fr_FR');
  expect(errors).toEqual([]);
  await saveScreenshot(page, 'module-alone-home');
});
