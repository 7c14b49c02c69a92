import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { serveBuiltModule } from './built_module';
import { saveScreenshot, setUpFixturePages, waitForHomeScreen } from './harness';

const root = fileURLToPath(new URL('..', import.meta.url));
const pages = setUpFixturePages(async () => {
  if (!existsSync(path.join(root, 'public/mock/retrieveInitData.json'))) {
    throw new Error('The mock assets are missing: run `npm run mock` first.');
  }
  return serveBuiltModule();
});

it('shows the home screen from its own mock assets when no app hosts it', async () => {
  const page = await pages.newPage('module-alone', {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(pages.url);
  await waitForHomeScreen(page, 'fr_FR');
  expect(errors).toEqual([]);
  await saveScreenshot(page, 'module-alone-home');
});
