import { describe, expect, it } from 'vitest';
import { texts } from '../park';
import { openTourIn, settledIn } from './engines/app_journeys';
import type { AppView } from './engines/app_view';
import { ENGINES, setUpBothEngines } from './engines/both_engines';
import { wordsCutAtLineEnd } from './engines/page_scripts';

const fr = texts.fr_FR;
const engines = setUpBothEngines();

/**
 * Waits until the wheel of start times holds still over two frames with an entry in its middle:
 * after the snap, and the wheel's own re-centring once the scrolling has stopped, however long
 * a busy machine takes for them.
 */
async function wheelComesToRestOnEntry(view: AppView): Promise<void> {
  await view.waitUntil(async () => {
    const wheel = document.querySelector('[role="listbox"]') as HTMLElement;
    const entry = wheel.querySelector('[role="option"]') as HTMLElement;
    const before = wheel.scrollTop;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const extent = entry.getBoundingClientRect().height;
    const off = wheel.scrollTop % extent;
    return wheel.scrollTop === before && Math.min(off, extent - off) < 1;
  }, null);
}

async function closeMessage(view: AppView): Promise<void> {
  await view.click({ role: 'button', name: fr.help.close.toUpperCase(), within: { role: 'dialog' } });
  await settledIn(view);
}

/** Ticks the first session of the time range on screen; an immersive show's wheel of start times is turned first. */
async function tickFirstSession(view: AppView): Promise<void> {
  const box = { role: 'checkbox', within: { role: 'main' } };
  await view.click(box);
  const picker = { role: 'button', name: fr.other.selector.toUpperCase() };
  await settledIn(view);
  if (await view.isShown(picker)) {
    // Scrolled from the page: WebKitGTK's driver gives wheel and touch input that does not scroll it.
    await view.evaluate(() => {
      (document.querySelector('[role="listbox"]') as HTMLElement).scrollBy({ top: 130 });
    }, null);
    await wheelComesToRestOnEntry(view);
    await view.click(picker);
    await settledIn(view);
  }
  if (await view.isShown({ role: 'dialog' })) await closeMessage(view);
  await view.waitUntil(
    () => document.querySelector('main [role="checkbox"][aria-checked="true"]') !== null,
    null,
  );
}

describe.each(ENGINES)('in %s', (engine) => {
  it('builds a day alone to its programme, one session a time range, every wheel resting on an entry and no show name cut', async () => {
    const view = await engines.open(engine, `${engine}-self-built`);
    await openTourIn(view, 3);
    await view.waitFor({ text: fr.tour_3.intro });
    await closeMessage(view);
    for (const range of ['range_1', 'range_2', 'range_3'] as const) {
      await view.waitFor({ role: 'tab', name: fr.tour_3[`${range}.title`] });
      await settledIn(view);
      // Proper names, at the visitor's text size, are never hyphenated.
      expect(await view.evaluate(wordsCutAtLineEnd, null)).toEqual([]);
      await tickFirstSession(view);
      if (range !== 'range_3')
        await view.click({ role: 'button', name: fr.tour_3['range.next'].toUpperCase() });
    }
    await view.screenshot('self-built-evening');
    await view.click({ role: 'button', name: fr.tour_3['range.submit'].toUpperCase() });
    await view.waitFor({ role: 'heading', name: fr.visit.title.toUpperCase() });
    await view.app.waitForStep('8:Ma visite');
    await view.app.waitForCall('saveContext', (args) => JSON.stringify(args) !== '{"context":null}');
  }, 120000);
});
