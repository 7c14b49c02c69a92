/*
 * Runs the same cart journey in each engine, once by touch and once by mouse: a show and a village
 * are ticked on two tabs, the cart is opened, its first entry is dragged and the journey goes on
 * to the next step. The order is read from the page before and after the drag, so the pointer is
 * judged by its effect on the list. Each measurement comes after settledIn, once finite animations
 * have run out.
 */
import { describe, expect, it } from 'vitest';
import { texts } from '../park';
import { openTourIn, settledIn } from './engines/app_journeys';
import type { AppView } from './engines/app_view';
import { ENGINES, setUpBothEngines } from './engines/both_engines';
import { wordsCutAtLineEnd } from './engines/page_scripts';
import { parkShow } from './tour_opening';

const fr = texts.fr_FR;
const engines = setUpBothEngines();

/** The titles of the cart's entries, top to bottom. */
function cartOrder(view: AppView): Promise<string[]> {
  // The callback runs inside the page, so it can use only the DOM and the argument passed to it.
  // Rows under an inert or hidden ancestor are left out, so only entries within reach count.
  return view.evaluate(
    () =>
      [...document.querySelectorAll('li')]
        .filter((row) => row.closest('[inert], [aria-hidden="true"]') === null)
        .map((row) => {
          // What a screen reader reads: the rank and the grip are drawn for the eye alone.
          const read = row.cloneNode(true) as Element;
          // Removal is done on the clone; taking these nodes from the row itself would break the
          // cart for the drag that follows.
          read.querySelectorAll('[aria-hidden="true"]').forEach((hidden) => hidden.remove());
          return read.textContent?.trim() ?? '';
        }),
    null,
  );
}

describe.each(ENGINES)('in %s', (engine) => {
  it.each(['touch', 'mouse'] as const)(
    'fills the cart from two tabs and reorders it by %s, no show name cut at the end of a line',
    async (pointer) => {
      const view = await engines.open(engine, `${engine}-cart-${pointer}`);
      const main = parkShow('spectacles');
      const village = parkShow('villages');
      await openTourIn(view, 2);
      await view.app.waitForStep('5.2:Choix des spectacles et villages');
      await settledIn(view);
      // Proper names, at the visitor's text size, are never hyphenated: here the whole list.
      expect(await view.evaluate(wordsCutAtLineEnd, null)).toEqual([]);
      await view.click({ role: 'checkbox', name: main.title.toUpperCase() });
      await view.click({ role: 'tab', name: 'Villages' });
      await view.click({ role: 'checkbox', name: village.title.toUpperCase() });
      await settledIn(view);
      expect(await view.evaluate(wordsCutAtLineEnd, null)).toEqual([]);

      await view.click({ role: 'button', name: fr.show['button.cart'].toUpperCase() });
      await view.app.waitForStep('5.3:Ordre des spectacles et villages');
      await settledIn(view);
      // The cart starts in the order of ticking. Comparing the whole array also proves that it
      // holds these two entries and nothing else.
      expect(await cartOrder(view)).toEqual([main.title.toUpperCase(), village.title.toUpperCase()]);
      expect(await view.evaluate(wordsCutAtLineEnd, null)).toEqual([]);

      await view.drag(
        { role: 'button', name: main.title.toUpperCase(), within: { role: 'list' } },
        120,
        pointer,
      );
      await settledIn(view);
      expect(await cartOrder(view)).toEqual([village.title.toUpperCase(), main.title.toUpperCase()]);
      await view.screenshot(`cart-reordered-by-${pointer}`);

      await view.click({ role: 'button', name: fr.cart['button.continue'].toUpperCase() });
      await view.app.waitForStep('6:Choix du point de départ et des horaires');
    },
    60000,
  );
});
