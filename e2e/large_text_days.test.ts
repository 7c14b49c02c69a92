/*
 * Takes the module in the development host from the home screen to step 3, once at normal and once
 * at double text size. Along the way it measures the continue button before and after the list of
 * days is scrolled to its end, and watches the header change from no backdrop to a painted one.
 * The two runs share `host`, and each opens it again before doing anything else.
 */
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, setUpDevelopmentHost } from './harness';
import { textSize } from './text_size';

const fr = texts.fr_FR;
const host = setUpDevelopmentHost();

/** Where the element lies in its window: wholly inside it, or by how much it runs past the bottom. */
const placeInWindow = (element: Locator) =>
  element.evaluate((node) => {
    // Both edges are relative to the viewport of the frame that holds the element. A negative top
    // turns `top` false, while an overrun at the bottom is kept as a number so that a failure
    // shows its size.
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
    // The frame exists once the module is loaded, so it is asked for after the step has been
    // reached, and the null check narrows its type for the call below.
    if (frame === null) throw new Error('The module is not loaded');
    await textSize(frame, percent);

    const days = module
      .getByRole('group', { name: fr.days.question_1 })
      .locator('[role="checkbox"]:not([aria-disabled="true"])');
    await days.first().waitFor();
    const proceed = module.getByRole('button', { name: fr.days.button.toUpperCase() });
    const header = module.getByRole('banner');
    expect(await placeInWindow(proceed)).toEqual({ top: true, belowBottom: 0 });
    // Read before any scrolling: this is the resting state that the later change to `true` is
    // compared with.
    await expect(header.getAttribute('data-backdrop')).resolves.toBe('false');
    await saveScreenshot(phone, `large-text-days-${percent}`);

    // The list scrolls under the header and above the pinned button; the button never moves.
    const scroller = module.getByRole('main').locator('[class*="scroll"]').first();
    // Content taller than the visible box is what makes scrolling possible; equal heights count as
    // no overflow.
    const overflows = await scroller.evaluate((node) => node.scrollHeight > node.clientHeight);
    if (percent === 200) expect(overflows).toBe(true);
    if (overflows) {
      await scroller.evaluate((node) => node.scrollTo({ top: node.scrollHeight, behavior: 'instant' }));
      await expect.poll(() => header.getAttribute('data-backdrop')).toBe('true');
      const fill = await header.evaluate((node) => getComputedStyle(node).backgroundColor);
      expect(fill).not.toBe('rgba(0, 0, 0, 0)');
      await saveScreenshot(phone, `large-text-days-${percent}-scrolled`);
    }
    expect(await placeInWindow(proceed)).toEqual({ top: true, belowBottom: 0 });

    await days.last().click();
    await module.getByRole('radio', { name: fr.days.no.toUpperCase() }).click();
    await proceed.click();
    await host.waitForStep("3:Les 3 règles d'or");
  },
);
