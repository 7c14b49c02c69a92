/*
 * Opens each of three programme panels at double text size on a 390 by 844 screen and checks that
 * it fits. `openPanel` returns a page that has come to rest; the test then measures the panel,
 * brings its last button into view and measures that too. Each case supplies its own way to find
 * the panel and the label of that button.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, serveSources, setUpFixturePages } from './harness';
import { textSize } from './text_size';

const fr = texts.fr_FR;
const pages = setUpFixturePages(serveSources);

/** The programme with one of its panels risen, at 200 % text. */
async function openPanel(fixture: string, name: string): Promise<Page> {
  const page = await pages.open(`e2e/fixtures/${fixture}`, name, {
    viewport: { width: 390, height: 844 },
    reducedMotion: 'reduce',
  });
  await page.getByRole('heading').first().waitFor();
  // Comes before the waits below, so that they cover whatever the larger text sets off.
  await textSize(page, 200);
  await page.evaluate(() => document.fonts.ready);
  // An empty list of animations passes at once, as does one whose animations are all finished or
  // paused.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  return page;
}

it.each([
  {
    panel: 'share incitement',
    fixture: 'programme_settings/index.html?screen=incitement',
    region: (page: Page) => page.getByRole('region', { name: fr.visit['share.incitement.title'] }),
    button: fr.visit['share.incitement.share'],
  },
  {
    panel: 'rating',
    fixture: 'programme_panels/index.html?screen=rating',
    region: (page: Page) => page.getByTestId('rating'),
    button: fr.visit['rating.submit'],
  },
  {
    panel: 'companion',
    fixture: 'programme_panels/index.html?screen=arrival',
    region: (page: Page) => page.getByTestId('companion'),
    button: fr.visit['companion.miss'].toUpperCase(),
  },
])(
  'grows the $panel panel upwards at 200 per cent text, inside the screen, its last button in reach',
  async ({ panel, fixture, region, button }) => {
    const page = await openPanel(fixture, `large-text-${panel.replace(/\W+/g, '-')}`);
    const card = region(page);
    const box = await card.evaluate((node) => {
      const rect = node.getBoundingClientRect();
      return { top: rect.top, bottom: rect.bottom, height: rect.height };
    });
    // Together the two limits pin the panel to the bottom of the screen and leave room above it: a
    // top at 0 or less fails, and so does a bottom at 843.
    expect(box.top).toBeGreaterThan(0);
    expect(box.bottom).toBeGreaterThanOrEqual(844);
    await saveScreenshot(page, `large-text-${panel.replace(/\W+/g, '-')}`);

    // Whatever does not fit scrolls inside the panel instead of being cut off by the screen.
    const last = card.getByRole('button', { name: button, exact: true });
    // The button is looked up by its exact, case-sensitive name, which is why the companion case
    // gives its label in capitals. Scrolling comes first because the button may start out below
    // the visible part.
    await last.scrollIntoViewIfNeeded();
    const reach = await last.evaluate((node) => {
      const rect = node.getBoundingClientRect();
      const within = node.closest('section')?.getBoundingClientRect();
      return (
        within !== undefined && rect.top >= within.top && rect.bottom <= Math.min(within.bottom, innerHeight)
      );
    });
    expect(reach).toBe(true);
    await page.close();
  },
);
