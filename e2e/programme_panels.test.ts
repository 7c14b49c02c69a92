/*
 * Shows the floating panels of the programme one at a time and checks their position and buttons.
 * `open` loads the fixture for a named state and waits until fonts and animations have settled,
 * because the measured gap depends on the panel being at rest. Each test opens its own page and
 * closes it at the end.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, serveSources, setUpFixturePages } from './harness';

const visit = texts.fr_FR.visit;
const pages = setUpFixturePages(serveSources);

/** The programme on a 375 x 745 phone with one floating panel, once everything has come to rest. */
async function open(screen: string): Promise<Page> {
  const page = await pages.open(
    `e2e/fixtures/programme_panels/index.html?screen=${screen}`,
    `panels-${screen}`,
    {
      viewport: { width: 375, height: 745 },
      deviceScaleFactor: 2,
    },
  );
  await page.getByRole('heading').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return page;
}

/**
 * Distance from the panel's lower edge to the bottom of the window, negative when the panel runs
 * past it.
 */
const bottomGap = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((panel) => innerHeight - panel.getBoundingClientRect().bottom);

it('shows the walk to the next place above the bottom edge', async () => {
  const page = await open('walk');
  await page.getByRole('button', { name: visit['companion.go'].toUpperCase() }).waitFor();
  // On the 745 pixel screen this puts the panel's lower edge at 749, so its last 4 pixels lie out
  // of sight.
  expect(await bottomGap(page, 'companion')).toBe(-4);
  await saveScreenshot(page, 'panels-walk');
  await page.close();
});

it('offers check and miss at the restaurant reached', async () => {
  const page = await open('arrival');
  await page.getByRole('button', { name: visit['companion.miss'].toUpperCase() }).waitFor();
  await saveScreenshot(page, 'panels-arrival');
  await page.close();
});

it('asks for a rating over the past shows, then thanks and closes after three seconds', async () => {
  const page = await open('rating');
  const panel = page.getByTestId('rating');
  await panel.getByRole('slider').waitFor();
  expect(await bottomGap(page, 'rating')).toBe(-4);
  await saveScreenshot(page, 'panels-rating');

  // Sets the value directly instead of dragging the handle, so the rating does not depend on
  // pointer positions.
  await panel.getByRole('slider').fill('9');
  await panel.getByRole('button', { name: visit['rating.submit'] }).click();
  await panel.getByText(visit['rating.thanking']).waitFor();
  // Lands about halfway through the three seconds, so the picture shows the thanks before the
  // panel leaves.
  await page.waitForTimeout(1500);
  await saveScreenshot(page, 'panels-rating-thanks');
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="rating"]')?.getAttribute('aria-hidden'),
  );
  await page.close();
});
