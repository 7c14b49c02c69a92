/*
 * Draws the choice screens of the fixture page from the sources, one per query string, and checks
 * their layout in pixels as well as by screenshot. Each test opens its own page, waits until
 * nothing on it moves any more, then measures boxes and computed styles, and closes it. Labels
 * come from the French texts of the park, so a wording change there reaches the expectations too.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, serveSources, setUpFixturePages } from './harness';

const fr = texts.fr_FR;
const pages = setUpFixturePages(serveSources);

/** One choice screen on a 375 x 745 phone, once its page has slid in. */
async function open(query: string): Promise<Page> {
  const page = await pages.open(`e2e/fixtures/choice_screens/index.html?${query}`, `choice-${query}`, {
    viewport: { width: 375, height: 745 },
    deviceScaleFactor: 2,
    reducedMotion: 'reduce',
  });
  // Several buttons can match this name, and Playwright refuses to wait on an ambiguous locator,
  // hence `first()`.
  await page.getByRole('button', { name: 'Retour' }).first().waitFor();
  // Text measured in a fallback font would have other widths and line breaks, so the fonts must be
  // loaded before any box is read.
  await page.evaluate(() => document.fonts.ready);
  // The progress indicator turns for ever; every other animation runs out.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  return page;
}

const pill = (page: Page, name: string) =>
  page.getByRole('button', { name }).evaluate((button) => {
    // Computed values are the resolved ones, in pixels, whatever unit the style sheet uses.
    const style = getComputedStyle(button);
    return { radius: style.borderRadius, padding: style.padding, size: style.fontSize };
  });

it('draws the tours with the single-day tour faded, and its dialog with two pills on one row at the end', async () => {
  const page = await open('screen=tour');
  await page.getByRole('button', { name: /JE COMPOSE MA JOURNÉE/ }).waitFor();
  await saveScreenshot(page, 'choice-tour');
  // Each name keeps clear of its card's top border, however long the description below it.
  for (const card of await page.getByRole('listitem').getByRole('button').all()) {
    // Both boxes are relative to the viewport, so the difference of their `y` is the gap between
    // the card's top edge and its name.
    const [border, name] = await Promise.all([
      card.boundingBox(),
      card.locator('.title-style').boundingBox(),
    ]);
    expect(name!.y - border!.y).toBeGreaterThanOrEqual(10);
  }

  // Faded but not inert: a tap explains why it is closed.
  await page.getByRole('button', { name: /JE COMPOSE MA JOURNÉE/ }).click({ force: true });
  await page.getByRole('alertdialog').waitFor();
  await saveScreenshot(page, 'choice-tour-dialog');
  const cancel = fr.tour_3['single.day.alert.button.cancel'].toUpperCase();
  const submit = fr.tour_3['single.day.alert.button.submit'].toUpperCase();
  for (const name of [cancel, submit]) {
    expect(await pill(page, name)).toEqual({ radius: '100px', padding: '12px 20px', size: '15px' });
  }
  // One row, in order, ending where the text ends; the longer label takes two lines in its pill.
  const box = async (locator: Locator) => (await locator.boundingBox())!;
  // Order matters: the boxes come back as cancel, then submit, and the checks below expect cancel
  // on the left.
  const [first, second] = await Promise.all(
    [cancel, submit].map((name) => box(page.getByRole('button', { name }))),
  );
  const text = await box(page.getByText(fr.tour_3['single.day.alert.text']));
  expect(first.y).toBe(second.y);
  expect(first.height).toBe(second.height);
  expect(first.x + first.width).toBeLessThan(second.x);
  expect(first.x).toBeGreaterThanOrEqual(text.x);
  // With 0 digits the right edges may differ by less than half a pixel, which allows for
  // fractional text widths.
  expect(second.x + second.width).toBeCloseTo(text.x + text.width, 0);
  await page.close();
});

it.each(['thematic', 'guide'])('draws the %s grid under its header', async (screen) => {
  const page = await open(`screen=${screen}`);
  await saveScreenshot(page, `choice-${screen}`);
  await page.close();
});

it.each(['running', 'unknown', 'unmissable', 'cart'])(
  'draws the result screen while %s, its back button level with the frame’s',
  async (fetch) => {
    const page = await open(`screen=result&fetch=${fetch}`);
    await saveScreenshot(page, `choice-result-${fetch}`);
    // The same box is expected in all four states, so the button may not shift when the result
    // replaces the progress indicator. A button that is not laid out gives null and fails as well.
    expect(await page.getByRole('button', { name: 'Retour' }).boundingBox()).toMatchObject({
      x: 10,
      y: 20,
      width: 50,
      height: 50,
    });
    await page.close();
  },
);
