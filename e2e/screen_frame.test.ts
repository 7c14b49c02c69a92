/*
 * Checks where a framed page puts its header, its two buttons and its main area, and that the help
 * dialog opens, takes the focus and hands it back when closed. `open` stores its page in the
 * shared `page` variable, which `settled` and both tests read, so it has to run first in each
 * test. The layout test measures only once animations have stopped, because a box read in the
 * middle of a slide would be off. The reduced motion test looks at the animations themselves
 * instead.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { saveScreenshot, serveSources, setUpFixturePages } from './harness';

let page: Page;
const pages = setUpFixturePages(serveSources);

/** Opens the fixture's first page and, from it, the framed page. */
async function open(width: number, height: number, reducedMotion: 'reduce' | 'no-preference') {
  page = await pages.open('e2e/fixtures/screen_frame.html', `screen-frame-${width}-${reducedMotion}`, {
    viewport: { width, height },
    deviceScaleFactor: 2,
    reducedMotion,
  });
  await page.getByRole('button', { name: 'OUVRIR' }).click();
}

/** Waits until the page and overlay animations have run out. */
function settled() {
  // An animation that repeats forever would stay 'running' and hold this wait until it times out;
  // finished and paused ones let it through.
  return page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

it.each([
  { width: 375, height: 812 },
  { width: 360, height: 740 },
])(
  'draws an opaque header under a notch, and the help over it, at $width x $height',
  async ({ width, height }) => {
    await open(width, height, 'no-preference');
    await settled();
    const header = page.getByRole('banner').last();
    // A notched iPhone with a 47 inset: 80 + 20 + 3 high, its row 20 + 20 + 3 down.
    expect(await header.boundingBox()).toMatchObject({ y: 0, height: 103, width });
    const back = await page.getByRole('button', { name: 'Retour' }).boundingBox();
    expect(back).toMatchObject({ x: 10, width: 50, height: 50 });
    // From 43 down, a button 50 high ends at 93, still inside the 103 of the header.
    expect(back?.y).toBeGreaterThanOrEqual(43);
    const help = await page.getByRole('button', { name: 'Aide' }).boundingBox();
    // The 60 is the button's 50 plus the same 10 margin as on the left: x is 315 at a width of
    // 375, and 300 at 360.
    expect(help).toMatchObject({ x: width - 60, y: back?.y, width: 50, height: 50 });
    expect((await page.getByRole('main').last().boundingBox())?.y).toBe(103);
    await expect
      .poll(() => page.getByRole('button', { name: 'CONTINUER' }).getAttribute('aria-disabled'))
      .toBe('true');
    await saveScreenshot(page, `screen-frame-${width}x${height}`);

    await page.getByRole('button', { name: 'Aide' }).click();
    await settled();
    const dialog = page.getByRole('dialog');
    const card = await dialog.locator('div').first().boundingBox();
    // A margin of 16 on both sides leaves a card 343 wide on the 375 screen and 328 on the 360
    // one.
    expect(card).toMatchObject({ x: 16, width: width - 32 });
    expect(card?.height).toBeLessThanOrEqual(height - 100);
    const close = page.getByRole('button', { name: 'FERMER' });
    await expect.poll(() => close.evaluate((button) => button === document.activeElement)).toBe(true);
    await saveScreenshot(page, `screen-frame-help-${width}x${height}`);

    await close.click();
    await expect.poll(() => dialog.count()).toBe(0);
    await expect
      .poll(() =>
        page.getByRole('button', { name: 'Aide' }).evaluate((button) => button === document.activeElement),
      )
      .toBe(true);
    await page.close();
  },
);

it('opens a page without sliding it in when the visitor asks for reduced motion', async () => {
  await open(375, 812, 'reduce');
  const back = page.getByRole('button', { name: 'Retour' });
  // The animations are read as soon as the button shows: a slide that has run out can drop from
  // `getAnimations`, so a longer wait could miss it.
  await back.waitFor();
  // Only movement counts: a colour or focus transition elsewhere on the page is not a slide.
  const moving = await page.evaluate(
    () =>
      document.getAnimations().filter((animation) => {
        const effect = animation.effect;
        if (!(effect instanceof KeyframeEffect)) return false;
        return effect.getKeyframes().some((frame) => 'transform' in frame || 'translate' in frame);
      }).length,
  );
  expect(moving).toBe(0);
  expect((await back.boundingBox())?.x).toBe(10);
  await page.close();
});
