/*
 * Measures the built module's home and launch screens in a real browser, without the development
 * host around it. The helpers read boxes and computed styles, then compare them with the order of
 * the blocks and with design lengths scaled to the window. The same checks run at two phone sizes,
 * and a last test doubles the text size to see the screen scroll without overlaps. Each test opens
 * a page of its own and closes it at the end.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { texts } from '../park';
import { serveBuiltModule } from './built_module';
import { saveScreenshot, setUpFixturePages, waitForHomeScreen } from './harness';

const home = texts.fr_FR.homepage;
const pages = setUpFixturePages(() => serveBuiltModule());

/**
 * The scale factor gives the screenshots twice the pixels; boxes and font sizes are still measured
 * in CSS pixels.
 */
const openPage = (width: number, height: number, name: string) =>
  pages.newPage(name, { viewport: { width, height }, deviceScaleFactor: 2 });

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // Playwright gives null for an element that is not visible; failing here names the locator,
  // where reading a coordinate of null would not.
  if (found === null) throw new Error(`${String(locator)} is not laid out`);
  return found;
}

/** Whether any text inside the element is cut off by its own box. */
function clipsText(locator: Locator): Promise<boolean> {
  return locator.evaluate(
    (element) => element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight,
  );
}

/**
 * The home screen's blocks from top to bottom, each below the last, inside the window's width
 * and, when a height is given, inside the window.
 */
async function expectHomeLaidOut(page: Page, width: number, height: number | null) {
  // The order of this list is the order expected on screen, and the two buttons must stay last for
  // the slice below.
  const blocks = [
    page.locator('main img').first(),
    page.getByRole('heading'),
    page.getByText(home.description),
    page.getByRole('button', { name: home.button }),
    page.getByRole('button', { name: texts.fr_FR.scan.button }),
  ];
  // Without a height the page may be scrolled, which puts the first blocks at negative positions,
  // so the starting limit must let any y through. With a height, 0 keeps the first block from
  // starting above the window.
  let bottom = height === null ? Number.NEGATIVE_INFINITY : 0;
  for (const block of blocks) {
    const { x, y, width: w, height: h } = await box(block);
    // A block may touch the one above but not overlap it: if the picture ends at 200, the heading
    // must start at 200 or lower down.
    expect(y).toBeGreaterThanOrEqual(bottom);
    expect(x).toBeGreaterThanOrEqual(0);
    expect(x + w).toBeLessThanOrEqual(width);
    if (height !== null) expect(y + h).toBeLessThanOrEqual(height);
    bottom = y + h;
  }
  // From index 3 on these are the two buttons, whose labels have to fit inside them.
  for (const button of blocks.slice(3)) expect(await clipsText(button)).toBe(false);
}

const fontSize = (locator: Locator) =>
  locator.evaluate((element) => Number.parseFloat(getComputedStyle(element).fontSize));

/** The design lengths of the home screen, scaled across by `rw` and down by `rh`. */
async function expectDesignSizes(page: Page, rw: number, rh: number) {
  const heading = page.getByRole('heading');
  const start = page.getByRole('button', { name: home.button });
  const scan = page.getByRole('button', { name: texts.fr_FR.scan.button });
  const picto = await box(page.locator('main img').first());
  // One decimal in toBeCloseTo means within 0.05. In a window 360 wide, rw is 0.96 and the picture
  // should be 81.6 across. Its height uses rw too, so the picture keeps its proportions.
  expect(picto.width).toBeCloseTo(85 * rw, 1);
  expect(picto.height).toBeCloseTo(86 * rw, 1);
  expect(await fontSize(heading.locator('span').first())).toBeCloseTo(30 * rw, 1);
  expect(await fontSize(page.getByText(home.description))).toBeCloseTo(22 * rw, 1);
  const title = await heading.evaluate((h) => {
    const [first, second] = [...h.querySelectorAll('span')].map((span) => getComputedStyle(span));
    return { family: first.fontFamily, weight: first.fontWeight, colours: [first.color, second.color] };
  });
  expect(title).toEqual({
    family: expect.stringContaining('GoudyOldStyleTOT'),
    weight: '700',
    colours: ['rgb(195, 151, 79)', 'rgb(255, 255, 255)'],
  });
  expect(await start.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(203, 50, 50)');
  expect(await fontSize(start)).toBeCloseTo(18 * rw, 1);
  // The scaled sizes are minimums, since a button may grow with its label; half a pixel is left
  // for rounding. In a window 740 high the minimum is 50 × 740 / 745, about 49.7.
  expect((await box(start)).height).toBeGreaterThanOrEqual(50 * rh - 0.5);
  expect((await box(start)).width).toBeGreaterThanOrEqual(158 * rw - 0.5);
  // The scan button does not follow the window: its text and height are the same at both sizes.
  expect(await fontSize(scan)).toBe(14);
  expect((await box(scan)).height).toBeCloseTo(45, 0);
}

describe.each([
  { width: 375, height: 812 },
  { width: 360, height: 740 },
])('at $width x $height', ({ width, height }) => {
  it('draws the home screen with its blocks in order, nothing clipped', async () => {
    const page = await openPage(width, height, `home-${width}`);
    await page.goto(pages.url);
    await waitForHomeScreen(page, 'fr_FR');
    // Returning undefined keeps Playwright from having to send the browser's font set back as the
    // result.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await expectHomeLaidOut(page, width, height);
    // The design is 375 wide and 745 high, so at 375 x 812 the widths keep a factor of 1 while the
    // heights grow by about 1.09.
    await expectDesignSizes(page, width / 375, height / 745);
    await saveScreenshot(page, `home-${width}x${height}`);
    await page.close();
  });

  it('draws the launch screen while the start-up data is awaited', async () => {
    // Before the host's texts arrive, the phone's own language names the spinner.
    const page = await pages.newPage(`launch-${width}`, {
      viewport: { width, height },
      deviceScaleFactor: 2,
      locale: 'fr-FR',
    });
    // The handler's promise never settles, so the request stays open and the launch screen cannot
    // give way to the home screen.
    await page.route('**/mock/retrieveInitData.json', () => new Promise(() => {}));
    await page.goto(pages.url);
    const spinner = page.getByRole('progressbar', { name: 'Chargement' });
    const { x, y, width: w, height: h } = await box(spinner);
    // The spinner's centre must lie within a pixel of the window's centre, here across and next
    // down.
    expect(Math.abs(x + w / 2 - width / 2)).toBeLessThan(1);
    expect(Math.abs(y + h / 2 - height / 2)).toBeLessThan(1);
    await saveScreenshot(page, `launch-${width}x${height}`);
    await page.close();
  });
});

it('lets the visitor’s larger text scroll the home screen instead of overlapping it', async () => {
  const page = await openPage(360, 740, 'home-large-text');
  await page.goto(pages.url);
  await waitForHomeScreen(page, 'fr_FR');
  await page.addStyleTag({ content: 'html { font-size: 200%; }' });
  const scan = page.getByRole('button', { name: texts.fr_FR.scan.button });
  await scan.scrollIntoViewIfNeeded();
  // Passing null drops the limit on height: the blocks may run past the window but still may not
  // overlap or spill sideways.
  await expectHomeLaidOut(page, 360, null);
  await saveScreenshot(page, 'home-large-text');
  await page.close();
});
