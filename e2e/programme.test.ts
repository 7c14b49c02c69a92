/*
 * Checks the programme screen in a browser at chosen moments of a planned day. Every test begins
 * with openSavedProgramme, which has the service compute a programme, stores it as the host's
 * saved context, fixes the page clock and restarts the module, so the time passed there decides
 * which steps are past, current or to come. The tests then work through the shared host: its page
 * for the phone frame and the message log, its module for the screen itself. Labels come from the
 * French texts, upper-cased where the screen shows capitals.
 */
import { expect, it } from 'vitest';
import { texts } from '../park';
import { moduleTexts } from '../src/ui/module_texts';
import { saveScreenshot, setUpDevelopmentHost } from './harness';
import { openSavedProgramme } from './saved_programme';
import { settled } from './tour_opening';

const host = setUpDevelopmentHost();
const visit = texts.fr_FR.visit;
const names = moduleTexts('fr_FR');

it('opens on the programme kept in the saved context', async () => {
  const { page } = host;
  // The follow-up reads the clock: late morning on the planned day puts the visitor in the programme.
  await openSavedProgramme(host, '11:20');

  const module = host.module;
  await module.getByText(visit['step.start'].toUpperCase()).waitFor();
  await expect(module.getByRole('tab').count()).resolves.toBe(1);
  await expect(
    module.getByRole('button', { name: visit['step.end.share'].toUpperCase() }).count(),
  ).resolves.toBe(1);
  await page.getByRole('log', { name: 'Message log' }).getByText('Step du tunnel = 8:Ma visite').waitFor();
  // count() reads the page once and does not retry, so it relies on the waits above having seen
  // the programme drawn.
  await expect(module.locator('[data-current]').count()).resolves.toBe(1);
  await expect(module.locator('[data-past]').count()).resolves.toBeGreaterThan(1);

  // The pictures come from the host on request; let them arrive before the picture is taken.
  await page.waitForTimeout(500);
  await saveScreenshot(page.locator('.dh-phone'), 'programme-phone');
  await module.getByText(visit['step.end'].toUpperCase()).scrollIntoViewIfNeeded();
  await saveScreenshot(page.locator('.dh-phone'), 'programme-phone-end');
});

it('ends the programme at its last step: the panels hidden below take no room', async () => {
  // Before the day starts nothing follows the visitor: the companion is hidden below the screen.
  await openSavedProgramme(host, '07:00');
  const module = host.module;
  // openSavedProgramme waits only for the companion to be attached, so the panel can be found here
  // even while hidden.
  await expect(module.getByTestId('companion').getAttribute('aria-hidden')).resolves.toBe('true');
  const end = module.getByText(visit['step.end'].toUpperCase());
  await end.scrollIntoViewIfNeeded();
  // Whatever tries to scroll the screen itself (a focus, a scroll into view) finds nothing to scroll.
  const scrolled = await module.locator('main').evaluate((main) => {
    const screen = main.parentElement as HTMLElement;
    for (const element of [screen, main, ...main.querySelectorAll<HTMLElement>('[inert]')]) {
      // The browser clamps scrollTop to the room there is: an element with no overflow stays at 0
      // whatever is assigned, while one with 40 pixels to spare would read back 40.
      element.scrollTop = 1000;
    }
    // The inert panels are pushed too, but only the screen and its main element must not have
    // moved.
    return [screen, main].map((element) => element.scrollTop);
  });
  expect(scrolled).toEqual([0, 0]);
  // Both boxes are measured against the viewport, so their bottom edges can be compared directly.
  const [list, last] = await Promise.all([
    module.getByRole('main').locator('[class*="list"]').first().boundingBox(),
    end.boundingBox(),
  ]);
  expect(last!.y + last!.height).toBeLessThanOrEqual(list!.y + list!.height);
  await saveScreenshot(host.page.locator('.dh-phone'), 'programme-phone-end-hidden-panels');
});

it('at the end of the day keeps every step behind the visitor, at the end of the list, each show to rate', async () => {
  const { page, module } = host;
  // The journey's day has closed at 19:00; its last step is over.
  await openSavedProgramme(host, '19:20');
  const end = module.getByText(visit['step.end'].toUpperCase());
  await end.waitFor();
  // A count of zero would also hold on a screen not yet drawn, which is why the last step is
  // awaited first.
  await expect(module.locator('[data-current]').count()).resolves.toBe(0);
  // Every card of the day, whatever its kind, is drawn as behind the visitor.
  const notPast = await module
    .getByTestId('step-list')
    .evaluate(
      (list) => [...list.querySelectorAll('li')].filter((item) => !item.querySelector('[data-past]')).length,
    );
  expect(notPast).toBe(0);
  await expect(
    module.getByRole('button', { name: visit['step.rating.incitement'] }).count(),
  ).resolves.toBeGreaterThan(0);
  // The list opened at its end: the last card is in view.
  await expect(end.isVisible()).resolves.toBe(true);
  // isVisible does not tell whether an element is scrolled into view; comparing the bottom edges
  // does.
  const [list, last] = await Promise.all([module.getByTestId('step-list').boundingBox(), end.boundingBox()]);
  expect(last!.y + last!.height).toBeLessThanOrEqual(list!.y + list!.height);
  await page.waitForTimeout(500);
  await saveScreenshot(page.locator('.dh-phone'), 'programme-phone-day-over');
});

/** "HH:mm" of a served time ("HHmm" or "HH:mm") `minutes` later. */
function later(served: string, minutes: number): string {
  // Both forms reduce to four digits, so the hour needs its leading zero. "1358" and 2 minutes
  // give 13 * 60 + 58 + 2 = 840, hence "14:00". Hours are not wrapped at midnight, so the result
  // must fall on the same day. openSavedProgramme puts it straight into a date string, which needs
  // the colon.
  const digits = served.replace(':', '');
  const total = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4)) + minutes;
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

it('at the door while the doors are open offers the check-in, which marks the card with its time', async () => {
  const { page, module } = host;
  // Filled in by the callback below, so it holds the time only once openSavedProgramme has
  // resolved.
  let arrived = '';
  // Two minutes into the first doors-open margin of the day, the walk there over.
  await openSavedProgramme(host, (steps) => {
    const doors = steps.find((step) => step.type === 7);
    if (doors === undefined) throw new Error('The day has no doors-open margin');
    arrived = later(doors.start, 2);
    return arrived;
  });
  const incitement = module.getByRole('region', { name: visit['share.incitement.title'] });
  await incitement.getByRole('button', { name: names.close }).click();
  const companion = module.getByTestId('companion');
  // Its buttons keep clear of the home indicator, the bottom safe area of the phone.
  const miss = companion.getByRole('button', { name: visit['companion.miss'].toUpperCase() });
  // The position is read once, without a retry, so the screen has to be at rest first.
  await settled(host);
  const clearance = await miss.evaluate((button) => {
    // The property is text with a unit, which parseFloat drops; were it unset, the result would be
    // NaN and the first expectation below would fail.
    const inset = parseFloat(
      getComputedStyle(document.documentElement).getPropertyValue('--safe-area-inset-bottom'),
    );
    // With a window 800 high, an inset of 34 and the button ending at 750, the gap is 16; a
    // negative gap means the button reaches into the inset.
    return { inset, gap: innerHeight - inset - button.getBoundingClientRect().bottom };
  });
  expect(clearance.inset).toBeGreaterThan(0);
  expect(clearance.gap).toBeGreaterThanOrEqual(0);
  await companion.getByRole('button', { name: visit['companion.check'].toUpperCase() }).click();
  await expect(
    companion.getByRole('button', { name: visit['companion.go'].toUpperCase() }).count(),
  ).resolves.toBe(0);
  // The page clock is fixed, so the time noted is exactly the one the programme was opened at.
  await module.getByRole('status').getByText(`Arrivée notée à ${arrived}`, { exact: false }).waitFor();
  const card = module.locator('[data-current]');
  await card.getByText(`Arrivée notée à ${arrived}`).waitFor();
  await expect(companion.getAttribute('aria-hidden')).resolves.toBe('true');
  await page.waitForTimeout(500);
  await saveScreenshot(page.locator('.dh-phone'), 'programme-phone-checked-in');
});

it('invites to share a programme once: after a restart the invitation does not come back', async () => {
  const { page, module } = host;
  await openSavedProgramme(host, '11:20');
  const incitement = module.getByRole('region', { name: visit['share.incitement.title'] });
  await incitement.waitFor();
  // Restarting by the button alone keeps whatever context the first run left; openSavedProgramme
  // would write a fresh one over it.
  await page.getByRole('button', { name: 'Restart module' }).click();
  await module.getByRole('heading', { name: visit.title.toUpperCase() }).waitFor();
  await module.getByText(visit['step.start'].toUpperCase()).waitFor();
  // An absence cannot be waited for: the pause gives a late invitation time to appear before the
  // count.
  await page.waitForTimeout(1000);
  await expect(incitement.count()).resolves.toBe(0);
  await saveScreenshot(page.locator('.dh-phone'), 'programme-phone-restarted');
});

it('changing the shows can be given up: the show page goes back to the programme as it was', async () => {
  const { page, module } = host;
  const settings = texts.fr_FR.settings;
  await openSavedProgramme(host, '11:20');
  await module
    .getByRole('region', { name: visit['share.incitement.title'] })
    .getByRole('button', { name: names.close })
    .click();
  const list = module.getByTestId('step-list');
  // Taken once the invitation is closed and before leaving the screen, as the reference for the
  // return.
  const before = await list.innerText();

  await module.getByRole('button', { name: names.settings }).click();
  await module.getByRole('button', { name: settings['configure.shows'].toUpperCase() }).click();
  await module
    .getByRole('alertdialog')
    .getByRole('button', { name: settings['confirm.button.submit'].toUpperCase() })
    .click();
  await host.waitForStep('5.1:Choix des immanquables');
  await settled(host);
  await saveScreenshot(page.locator('.dh-phone'), 'programme-change-shows');

  await module.getByRole('button', { name: names.back }).click();
  await module.getByRole('heading', { name: visit.title.toUpperCase() }).waitFor();
  // The locator is looked up again at each use, so this reads the list as it is drawn after the
  // return.
  await expect(list.innerText()).resolves.toBe(before);
  await expect(module.getByRole('button', { name: names.back }).count()).resolves.toBe(0);
});
