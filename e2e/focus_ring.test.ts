import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, serveSources, setUpFixturePages } from './harness';

const fr = texts.fr_FR;
const pages = setUpFixturePages(serveSources);

async function open(address: string, name: string): Promise<Page> {
  const page = await pages.open(`e2e/fixtures/${address}`, name, {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    reducedMotion: 'reduce',
  });
  // Text changes size when its font arrives, which would move the boxes that are measured later.
  await page.evaluate(() => document.fonts.ready);
  return page;
}

/** Tabs until `target` has the focus, as a keyboard user would reach it. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  // The bound turns a control that Tab cannot reach into a clear error instead of an endless loop.
  // Focus is checked before each press, so a control that already has it needs no Tab.
  for (let tab = 0; tab < 30; tab += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('Tab never reached the control');
}

/**
 * The focused control's ring as drawn: its outline and the rings of its shadow, and whether a
 * box that clips its content cuts the ring off.
 */
function ringOf(control: Locator) {
  return control.evaluate(async (element) => {
    // Under reduced motion every property still eases for a millisecond.
    await Promise.all(element.getAnimations().map((animation) => animation.finished));
    const style = getComputedStyle(element);
    const width = parseFloat(style.outlineWidth);
    const reach = Math.max(0, parseFloat(style.outlineOffset) + width);
    const box = element.getBoundingClientRect();
    let clippedBy: string | null = null;
    for (
      let parent = element.parentElement;
      parent !== null && clippedBy === null;
      parent = parent.parentElement
    ) {
      const { overflowX, overflowY } = getComputedStyle(parent);
      if (overflowX === 'visible' && overflowY === 'visible') continue;
      const edge = parent.getBoundingClientRect();
      const cut =
        box.left - reach < edge.left - 0.5 ||
        box.right + reach > edge.right + 0.5 ||
        box.top - reach < edge.top - 0.5 ||
        box.bottom + reach > edge.bottom + 0.5;
      if (cut) clippedBy = parent.className.toString();
    }
    return {
      focused: element === document.activeElement,
      outline: `${style.outlineStyle} ${width}px ${style.outlineColor}`,
      shadow: style.boxShadow,
      clippedBy,
    };
  });
}

/**
 * Computed styles report opaque colours in this rgb() form, so the expected strings must be
 * written the same way.
 */
const white = 'rgb(255, 255, 255)';
const dark = 'rgb(0, 32, 44)';
// White at the control's edge, dark beyond it, then the white outline.
const ringShadow = `${white} 0px 0px 0px 2px, ${dark} 0px 0px 0px 4px`;

it('rings the focused control in white and dark on a dark screen and on a white dialog', async () => {
  const page = await open('choice_screens/index.html?screen=tour', 'focus-ring-tour');
  const card = page.getByRole('listitem').getByRole('button').first();
  await card.waitFor();
  await tabTo(page, card);
  expect(await ringOf(card)).toEqual({
    focused: true,
    outline: `solid 2px ${white}`,
    shadow: ringShadow,
    clippedBy: null,
  });
  await saveScreenshot(page, 'focus-ring-dark-screen');

  // With force, Playwright skips its checks that the button is ready for a click, such as whether
  // something covers it.
  await page.getByRole('button', { name: /JE COMPOSE MA JOURNÉE/ }).click({ force: true });
  const cancel = page
    .getByRole('alertdialog')
    .getByRole('button', { name: fr.tour_3['single.day.alert.button.cancel'].toUpperCase() });
  await tabTo(page, cancel);
  // On the white dialog the dark ring shows, parted from the dark button by the white one.
  expect(await ringOf(cancel)).toMatchObject({
    focused: true,
    shadow: ringShadow,
    clippedBy: null,
  });
  await saveScreenshot(page, 'focus-ring-white-dialog');
  await page.close();
});

it('draws the ring inside the rows that run from edge to edge', async () => {
  const page = await open('programme_settings/index.html?screen=settings', 'focus-ring-settings');
  const row = page.getByRole('button', { name: new RegExp(fr.settings['configure.days'], 'i') });
  await row.waitFor();
  await tabTo(page, row);
  const ring = await ringOf(row);
  expect(ring).toMatchObject({ focused: true, outline: `solid 2px ${white}`, clippedBy: null });
  // These rows touch the edges of the screen, where a ring outside them would be lost; the inset
  // keyword proves that both shadows are drawn inwards.
  expect(ring.shadow).toBe(`${white} 0px 0px 0px 2px inset, ${dark} 0px 0px 0px 4px inset`);
  await saveScreenshot(page, 'focus-ring-settings-row');
  await page.close();
});

it('keeps the focus in the share panel while it dims the programme', async () => {
  const page = await open('programme_settings/index.html?screen=incitement', 'focus-ring-incitement');
  const panel = page.getByRole('region', { name: fr.visit['share.incitement.title'] });
  await panel.waitFor();
  // The focus may move a moment after the panel appears, hence the poll.
  await expect.poll(() => panel.evaluate((element) => element === document.activeElement)).toBe(true);
  // Tab goes to the panel's own buttons and the top bar above the dimming, never to the programme.
  const list = page.getByRole('list');
  for (let tab = 0; tab < 6; tab += 1) {
    await page.keyboard.press('Tab');
    // Checked after every press, so a focus that merely passes through the programme also fails
    // the test.
    expect(await list.evaluate((element) => element.contains(document.activeElement))).toBe(false);
  }
  await tabTo(page, panel.getByRole('button', { name: fr.visit['share.incitement.share'] }));
  await saveScreenshot(page, 'focus-ring-share-panel');
  await page.keyboard.press('Escape');
  // Escape must remove the panel from the page, not just hide it, for the count to fall to 0.
  await expect.poll(() => panel.count()).toBe(0);
  await page.close();
});

it.each(['arrival', 'walk'])(
  'brings the end of the day’s share button into view clear of the companion (%s)',
  async (moment) => {
    const page = await open(`programme_panels/index.html?screen=${moment}`, `focus-ring-companion-${moment}`);
    await page.getByTestId('companion').waitFor();
    const share = page.getByRole('button', { name: fr.visit['step.end.share'].toUpperCase() });
    await tabTo(page, share);
    // The list ends far enough below its last step for the button to scroll clear of the panel.
    const uncovered = await share.evaluate(async (button) => {
      // Once the scroll that brings it into view has come to rest, however long that takes.
      const frames = () =>
        new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
      let top = NaN;
      while (button.getBoundingClientRect().top !== top) {
        top = button.getBoundingClientRect().top;
        await frames();
      }
      const box = button.getBoundingClientRect();
      const points = [box.top + 1, box.top + box.height / 2, box.bottom - 1].map((y) =>
        document.elementFromPoint(box.left + box.width / 2, y),
      );
      return points.every((point) => point !== null && !point.closest('[data-testid="companion"]'));
    });
    expect(uncovered).toBe(true);
    await saveScreenshot(page, `focus-ring-companion-${moment}`);
    await page.close();
  },
);
