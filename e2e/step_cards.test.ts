/*
 * Measures the programme's step cards and inspects the font faces they are drawn with, on fixture
 * pages in a browser. Both tests wait for a heading and then for the fonts, since text laid out in
 * a fallback font has other sizes.
 */
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, serveSources, setUpFixturePages } from './harness';

const visit = texts.fr_FR.visit;
const pages = setUpFixturePages(serveSources);

/**
 * Copies the rectangle into a plain object that can pass from the page to the test, in CSS pixels
 * from the viewport's top left.
 */
const box = (element: Locator) =>
  element.evaluate((node) => node.getBoundingClientRect().toJSON() as DOMRect);

it('keeps a walk label on one line clear of the edge, and the booking line above the meal time', async () => {
  // The phone, 390 wide; the rating panel leaves the walk to the restaurant not current.
  const page = await pages.open('e2e/fixtures/programme_panels/index.html?screen=rating', 'step-cards', {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  await page.getByRole('heading').first().waitFor();
  await page.evaluate(() => document.fonts.ready);

  const walk = page.getByText(`10 ${visit['step.travel.duration']}`);
  const label = await box(walk);
  // The limit for a single line: a font of 16 gives 24, less than two lines would take.
  const lineHeight = await walk.evaluate((node) => parseFloat(getComputedStyle(node).fontSize) * 1.5);
  expect(label.height).toBeLessThan(lineHeight);
  // Keeps 8 free on the right, so the label may reach 382 at most.
  expect(label.right).toBeLessThanOrEqual(390 - 8);

  const booking = await box(page.getByText(visit['step.restaurant.booking'].toUpperCase()));
  const time = await box(page.getByText('11:10', { exact: true }));
  // Becomes negative when the two lines overlap, so this catches a collision as well as a gap that
  // is too small.
  expect(time.top - booking.bottom).toBeGreaterThanOrEqual(2);

  await saveScreenshot(page, 'step-cards');
  await page.close();
});

it('draws the title family only in the weights and styles it has loaded, so none is made up', async () => {
  const page = await pages.open('e2e/fixtures/programme_panels/index.html?screen=walk', 'title-faces', {
    viewport: { width: 390, height: 844 },
  });
  await page.getByRole('heading').first().waitFor();
  await page.evaluate(() => document.fonts.ready);
  const faces = await page.evaluate(() => {
    const family = 'GoudyOldStyleTOT';
    // Weight and style joined, such as `700 normal`, for the faces really loaded; a face only
    // declared does not count.
    const loaded = new Set(
      [...document.fonts]
        .filter((face) => face.family.replace(/["']/g, '') === family && face.status === 'loaded')
        .map((face) => `${face.weight} ${face.style}`),
    );
    const drawn = new Set(
      [...document.querySelectorAll('body *')]
        .filter((element) => element.textContent?.trim() !== '')
        .map((element) => getComputedStyle(element))
        .filter((style) => style.fontFamily.replace(/["']/g, '').startsWith(family))
        .map((style) => `${style.fontWeight} ${style.fontStyle}`),
    );
    // A pair that is drawn but not loaded is one the browser has to imitate from another face.
    return { drawn: [...drawn].sort(), missing: [...drawn].filter((face) => !loaded.has(face)) };
  });
  // If no element used the family, nothing would be missing either; this makes sure there was
  // something to check.
  expect(faces.drawn).toContain('700 normal');
  expect(faces.missing).toEqual([]);
  await page.close();
});
