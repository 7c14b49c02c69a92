/*
 * Checks that enlarged text leaves the controls a visitor needs within reach. The first test
 * drives the whole module inside the development host, from the home screen through the days
 * screen to step 3. The second opens three panels as fixture pages of their own, at 200 per cent.
 * Both enlarge text by injecting a root font size into a loaded document and then compare bounding
 * boxes with the window, so a measurement has to come after the injection.
 */
import type { Frame, Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, serveSources, setUpDevelopmentHost, setUpFixturePages } from './harness';

const fr = texts.fr_FR;
const host = setUpDevelopmentHost();
const pages = setUpFixturePages(serveSources);

/** The visitor's text size, as the WebView passes it to the module's rem sizes. */
const textSize = (target: Page | Frame, percent: number) =>
  target.addStyleTag({ content: `html { font-size: ${percent}% }` });

/** Where the element lies in its window: wholly inside it, or by how much it runs past the bottom. */
const placeInWindow = (element: Locator) =>
  element.evaluate((node) => {
    // Runs in the element's own frame, so `innerHeight` is that frame's height. In a window 844
    // high, a bottom edge at 860 gives `belowBottom` 16, and one at 800 gives 0.
    const box = node.getBoundingClientRect();
    return { top: box.top >= 0, belowBottom: Math.max(0, box.bottom - innerHeight) };
  });

it.each([{ percent: 100 }, { percent: 200 }])(
  'keeps the days screen\u2019s continue button in reach at $percent per cent text, with a backdrop under the header once the days scroll',
  async ({ percent }) => {
    const { page, module } = host;
    const phone = page.locator('.dh-phone');
    await host.open();
    // The first load compiles the module: on a busy machine it takes a while.
    const start = module.getByRole('button', { name: fr.homepage.button });
    await start.waitFor({ timeout: 60000 });
    await start.click();
    await host.waitForStep('2:Jours de visite/hotels');
    const frame = host.moduleFrame();
    if (frame === null) throw new Error('The module is not loaded');
    // The style goes into the module's frame, not the host page, because rem sizes resolve against
    // the root element of their own document.
    await textSize(frame, percent);

    const days = module
      .getByRole('group', { name: fr.days.question_1 })
      .locator('[role="checkbox"]:not([aria-disabled="true"])');
    // Disabled days are filtered out by the locator, so the click on the last one further down
    // lands on a day that can be chosen.
    await days.first().waitFor();
    const proceed = module.getByRole('button', { name: fr.days.button.toUpperCase() });
    const header = module.getByRole('banner');
    expect(await placeInWindow(proceed)).toEqual({ top: true, belowBottom: 0 });
    await expect(header.getAttribute('data-backdrop')).resolves.toBe('false');
    await saveScreenshot(phone, `large-text-days-${percent}`);

    // The list scrolls under the header and above the pinned button; the button never moves.
    const scroller = module.getByRole('main').locator('[class*="scroll"]').first();
    const overflows = await scroller.evaluate((node) => node.scrollHeight > node.clientHeight);
    // An overflow is demanded at 200 per cent alone. At 100 the list may fit, and the backdrop
    // steps are then skipped because nothing can scroll.
    if (percent === 200) expect(overflows).toBe(true);
    if (overflows) {
      // `instant` overrides any smooth scrolling set in CSS, so the list is at its end when the
      // call returns. The header reacts afterwards, hence the poll on its attribute.
      await scroller.evaluate((node) => node.scrollTo({ top: node.scrollHeight, behavior: 'instant' }));
      await expect.poll(() => header.getAttribute('data-backdrop')).toBe('true');
      // The attribute shows the header's state but not that anything is painted; a transparent
      // background computes to `rgba(0, 0, 0, 0)`.
      const fill = await header.evaluate((node) => getComputedStyle(node).backgroundColor);
      expect(fill).not.toBe('rgba(0, 0, 0, 0)');
      await saveScreenshot(phone, `large-text-days-${percent}-scrolled`);
    }
    expect(await placeInWindow(proceed)).toEqual({ top: true, belowBottom: 0 });

    await days.last().click();
    await module.getByRole('radio', { name: fr.days.no.toUpperCase() }).click();
    // Reaching step 3 proves that the button works where it lies, beyond being inside the window.
    await proceed.click();
    await host.waitForStep("3:Les 3 règles d'or");
  },
);

/** The programme with one of its panels risen, at 200 % text. */
async function openPanel(fixture: string, name: string): Promise<Page> {
  const page = await pages.open(`e2e/fixtures/${fixture}`, name, {
    viewport: { width: 390, height: 844 },
    reducedMotion: 'reduce',
  });
  await page.getByRole('heading').first().waitFor();
  // Fonts and animations are awaited after the enlargement, since the new size can start both a
  // layout change and further loading. Measured earlier, the panel could still be moving.
  await textSize(page, 200);
  await page.evaluate(() => document.fonts.ready);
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
    // Runs of characters outside letters, digits and underscore become one hyphen: `share
    // incitement` gives `large-text-share-incitement`.
    const page = await openPanel(fixture, `large-text-${panel.replace(/\W+/g, '-')}`);
    const card = region(page);
    const box = await card.evaluate((node) => {
      const rect = node.getBoundingClientRect();
      return { top: rect.top, bottom: rect.bottom, height: rect.height };
    });
    // A top above 0 means the panel has not outgrown the screen. The bottom must reach 844, the
    // viewport height, or pass it, so the panel stays attached to the lower edge.
    expect(box.top).toBeGreaterThan(0);
    expect(box.bottom).toBeGreaterThanOrEqual(844);
    await saveScreenshot(page, `large-text-${panel.replace(/\W+/g, '-')}`);

    // Whatever does not fit scrolls inside the panel instead of being cut off by the screen.
    const last = card.getByRole('button', { name: button, exact: true });
    await last.scrollIntoViewIfNeeded();
    const reach = await last.evaluate((node) => {
      const rect = node.getBoundingClientRect();
      // Without an enclosing section the result is false. The lower limit is the smaller of
      // section bottom and window height, as the section may run past the screen: with 848 and
      // 844, the button must end by 844.
      const within = node.closest('section')?.getBoundingClientRect();
      return (
        within !== undefined && rect.top >= within.top && rect.bottom <= Math.min(within.bottom, innerHeight)
      );
    });
    expect(reach).toBe(true);
    await page.close();
  },
);
