import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, serveSources, setUpFixturePages } from './harness';

const fr = texts.fr_FR.tour_3;
const pages = setUpFixturePages(serveSources);

/** The self-built screen on a 375 x 745 phone, once its page has slid in. */
async function open(query: string): Promise<Page> {
  const page = await pages.open(`e2e/fixtures/self_built/index.html?${query}`, `self-built-${query}`, {
    viewport: { width: 375, height: 745 },
    deviceScaleFactor: 2,
    reducedMotion: 'reduce',
  });
  // The intro, when it opens, covers the page and takes it out of reach.
  await page
    .getByRole(query === 'chosen=0' ? 'dialog' : 'heading')
    .first()
    .waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return page;
}

it('draws the chosen sessions as stops on a line, the morning tab and its hours, with a dashed empty stop', async () => {
  const page = await open('chosen=1');
  await saveScreenshot(page, 'self-built-day');

  const strip = page.getByRole('region', { name: fr['show.title'] });
  expect((await strip.boundingBox())?.height).toBe(120);
  // The sessions are the list's items; the empty stop is drawn only.
  const tiles = strip.getByRole('listitem');
  expect(await tiles.count()).toBe(4);
  const emptyRing = page.getByTestId('cart-empty-tile').locator('span span');
  expect(await emptyRing.evaluate((ring) => getComputedStyle(ring).borderStyle)).toBe('dashed');

  const current = page.getByRole('tab', { selected: true });
  expect(await current.textContent()).toBe('Matin(9h – 13h)');
  expect(await current.evaluate((tab) => getComputedStyle(tab).backgroundColor)).toBe('rgb(203, 50, 50)');
  // The immersive window's pill holds its opening and closing hours as one stretch, on one line,
  // however its engine measures a line.
  const pill = page.getByText('10h00 – 18h00').first();
  const lines = await pill.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    return new Set([...range.getClientRects()].map((box) => Math.round(box.top))).size;
  });
  expect(lines).toBe(1);
});

it('opens with its intro over an empty strip when nothing is chosen yet', async () => {
  const page = await open('chosen=0');
  await page.getByRole('dialog').getByText(fr.intro).waitFor();
  await saveScreenshot(page, 'self-built-intro');
  // Under the message the page is out of reach, so the strip is read by its tile.
  const tiles = await page
    .getByTestId('cart-empty-tile')
    .evaluate((tile) => tile.parentElement?.children.length);
  expect(tiles).toBe(1);
});
