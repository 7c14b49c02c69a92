/*
 * Opens the built module directly, with no app around it, and checks that it reaches its home
 * screen without script errors.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { serveBuiltModule } from './built_module';
import { NO_HOST_LINE } from '../src/platform/host_channel';
import { saveScreenshot, setUpFixturePages, waitForHomeScreen } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const pages = setUpFixturePages(async () => {
  // Checked before the module is built and served, so that missing assets give a clear message
  // instead of a home screen that never appears.
  if (!existsSync(path.join(root, 'public/mock/retrieveInitData.json'))) {
    throw new Error('The mock assets are missing: run `npm run mock` first.');
  }
  return serveBuiltModule();
});

it('shows the home screen from its own mock assets when no app hosts it, and says so once in the log', async () => {
  const page = await pages.newPage('module-alone', {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const errors: string[] = [];
  const logged: string[] = [];
  // Both listeners are attached before navigation, or messages from start-up would be lost.
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => logged.push(message.text()));
  await page.goto(pages.url);
  await waitForHomeScreen(page, 'fr_FR');
  expect(errors).toEqual([]);
  // Other log lines are allowed; just this exact one is counted.
  expect(logged.filter((line) => line === NO_HOST_LINE)).toHaveLength(1);
  await saveScreenshot(page, 'module-alone-home');
});
