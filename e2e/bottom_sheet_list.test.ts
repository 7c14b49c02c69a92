/*
 * Drives a wheel of times inside a bottom sheet, on a fixture page built with the module's own
 * build, and checks by scroll offset which entry rests in the middle. At normal text size entries
 * are 60 pixels high, so the entry at index i rests at 60 × i: 09:00 at 0, 10:00 at 120, 11:00 at
 * 240. Each test opens its own sheet on 10:00, and offsets are read only once the wheel has
 * stopped moving.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { serveBuiltModule } from './built_module';
import { saveScreenshot, setUpFixturePages } from './harness';
import { settled } from './tour_opening';

const pages = setUpFixturePages(() => serveBuiltModule('bottom_sheet'));

async function openSheet(): Promise<Page> {
  const page = await pages.open('', 'bottom-sheet', {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  await page.getByRole('button', { name: '10:00' }).click();
  await page.getByRole('option', { name: '10:00', selected: true }).waitFor();
  // The sheet slides up, however long a busy machine takes for it.
  await settled({ moduleFrame: () => page.mainFrame() });
  return page;
}

const wheelOffset = (page: Page) => page.getByRole('listbox').evaluate((wheel) => wheel.scrollTop);

/** Scrolls the wheel as a finger would leave it, then waits for the snap to settle. */
async function leaveAt(page: Page, offset: number): Promise<number> {
  await page
    .getByRole('listbox')
    .evaluate((wheel, top) => wheel.scrollTo({ top, behavior: 'instant' }), offset);
  // No offset is -1, so at least two readings are taken, 150 ms apart, and the wheel counts as
  // settled when two in a row agree. A wheel that never stops is ended by the test's own timeout.
  let previous = -1;
  for (;;) {
    await page.waitForTimeout(150);
    const current = await wheelOffset(page);
    if (current === previous) return current;
    previous = current;
  }
}

it('slides up on the current choice, snaps an entry into the middle and hands it back', async () => {
  const page = await openSheet();
  expect(await wheelOffset(page)).toBe(120);
  await saveScreenshot(page, 'bottom-sheet-open');

  // The nearest entry wins. 205 lies 25 past 180 and 35 short of 240, so it falls back to 180; 211
  // is 31 past and 29 short, so it goes on to 240. 5000 is beyond the end and stops at the last
  // entry, 11 × 60 = 660.
  expect(await leaveAt(page, 205)).toBe(180);
  expect(await leaveAt(page, 211)).toBe(240);
  await page.getByRole('option', { name: '11:00', selected: true }).waitFor();
  expect(await leaveAt(page, 5000)).toBe(660);

  await page.keyboard.press('Home');
  await page.getByRole('option', { name: '09:00', selected: true }).waitFor();
  await page.getByRole('button', { name: 'VALIDER' }).click();
  // The fixture shows the value handed back, which proves that the choice left the sheet and was
  // not merely marked in it.
  await page.getByText('Chosen: 0900').waitFor();
  await page.getByRole('button', { name: '09:00' }).waitFor();
  expect(await page.getByRole('listbox').count()).toBe(0);
});

/** Drags a finger up the wheel by `distance` pixels, slowly (held before release) or as a flick. */
async function drag(page: Page, distance: number, flick: boolean): Promise<number> {
  // Touches are sent through the Chromium DevTools protocol, so that the browser's own scrolling,
  // fling and snapping take part, which setting scrollTop would bypass.
  const touch = await page.context().newCDPSession(page);
  const box = await page.getByRole('listbox').boundingBox();
  if (box === null) throw new Error('The wheel is not laid out');
  const x = box.x + box.width / 2;
  let y = box.y + box.height - 10;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // A distance of 150 makes 20 moves of 7.5 pixels. The waits add up to about 600 ms for a slow
  // drag and 40 ms for a flick, and that speed is what sets off a fling.
  for (let step = 0; step < 20; step += 1) {
    y -= distance / 20;
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(flick ? 2 : 30);
  }
  // Holding still lets the finger's speed fall to nothing, so the release starts no fling and only
  // the snap moves the wheel.
  if (!flick) await page.waitForTimeout(300);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  return leaveAt(page, await wheelOffset(page));
}

// How far a flick carries is the browser's own fling, which depends on timing: only the resting place is ours.
it('rests an entry in the middle after a finger lets go, and after a flick', async () => {
  const page = await openSheet();
  const held = await drag(page, 150, false);
  expect(held % 60).toBe(0);
  // Above the starting 120, so the drag really turned the wheel; a multiple of 60 alone would also
  // hold for one that never moved.
  expect(held).toBeGreaterThan(120);

  await page.getByRole('listbox').evaluate((wheel) => wheel.scrollTo({ top: 120, behavior: 'instant' }));
  const flicked = await drag(page, 150, true);
  expect(flicked % 60).toBe(0);
});

it('closes without a choice on a tap on the backdrop', async () => {
  const page = await openSheet();
  // A point near the top of the 844 pixel high screen, above the sheet.
  await page.mouse.click(195, 100);
  await page.waitForTimeout(400);
  await saveScreenshot(page, 'bottom-sheet-closed');
  expect(await page.getByRole('listbox').count()).toBe(0);
  await page.getByText('Chosen: 1000').waitFor();
});

it('follows a text size changed while it is open, the chosen entry kept in the middle', async () => {
  const page = await openSheet();
  await page.getByRole('listbox').focus();
  await page.keyboard.press('ArrowDown');
  await page.getByRole('option', { name: '10:30', selected: true }).waitFor();
  expect(await wheelOffset(page)).toBe(180);

  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  const chosen = page.getByRole('option', { name: '10:30', selected: true });
  // Doubling the text doubles the entry from 60 to 120 pixels. 10:30 has index 3, so its offset
  // must go from 180 to 3 × 120 = 360; left at 180, the wheel would show another time in the
  // middle. Both values are polled because the wheel adjusts after the style change.
  await expect.poll(() => chosen.evaluate((entry) => entry.getBoundingClientRect().height)).toBe(120);
  await expect.poll(() => wheelOffset(page)).toBe(360);
  await saveScreenshot(page, 'bottom-sheet-text-grown');
});
