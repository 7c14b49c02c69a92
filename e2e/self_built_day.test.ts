import { expect, it } from 'vitest';
import { texts } from '../park';
import { saveScreenshot, setUpDevelopmentHost } from './harness';
import { openTour, settled } from './tour_opening';

const host = setUpDevelopmentHost();
const fr = texts.fr_FR;

/** Closes the message over the screen (the intro, or a warning of sessions that overlap). */
async function closeMessage(): Promise<void> {
  const dialog = host.module.getByRole('dialog');
  await dialog.getByRole('button', { name: fr.help.close.toUpperCase() }).click();
  await dialog.waitFor({ state: 'detached' });
}

/**
 * Ticks the first session of the time range on screen, taking the first start time offered when
 * it is an immersive show with several, and answers with its title.
 */
async function tickFirstSession(): Promise<string> {
  const { module } = host;
  const boxes = module.getByRole('main').getByRole('checkbox');
  await boxes.first().waitFor();
  const name = (await boxes.first().getAttribute('aria-label')) ?? '';
  await boxes.first().click();
  const picker = module.getByRole('button', { name: fr.other.selector.toUpperCase(), exact: true });
  // Either the box is ticked at once, or the picker of start times opens.
  await expect.poll(async () => (await boxes.first().isChecked()) || (await picker.isVisible())).toBe(true);
  if (await picker.isVisible()) {
    await picker.click();
    await picker.waitFor({ state: 'hidden' });
  }
  await expect.poll(() => boxes.first().isChecked()).toBe(true);
  if ((await module.getByRole('dialog').count()) > 0) await closeMessage();
  return name.replace(/ \d\dh\d\d( – \d\dh\d\d)?$/, '');
}

it('builds a day alone, from the home screen to its programme: one session a time range, then the day', async () => {
  const { page, module } = host;
  const phone = page.locator('.dh-phone');
  const log = page.getByRole('log', { name: 'Message log' });
  await openTour(host, 3);

  await log
    .getByText('Step du tunnel')
    .filter({ hasText: /Journée à composer|tour_3|autonom/i })
    .count();
  await module.getByRole('dialog').getByText(fr.tour_3.intro).waitFor();
  await closeMessage();
  await settled(host);
  await saveScreenshot(phone, 'self-built-day-morning');

  const picked: string[] = [];
  for (const range of ['range_1', 'range_2', 'range_3'] as const) {
    const tab = module.getByRole('tab', { selected: true });
    await expect.poll(() => tab.textContent()).toMatch(new RegExp(`^${fr.tour_3[`${range}.title`]}`, 'i'));
    picked.push(await tickFirstSession());
    if (range !== 'range_3') {
      await module.getByRole('button', { name: fr.tour_3['range.next'].toUpperCase() }).click();
    }
  }
  // The strip at the top holds the three sessions picked (its empty tile is drawn only).
  const strip = module.getByRole('region', { name: fr.tour_3['show.title'] });
  await expect.poll(() => strip.getByRole('listitem').count()).toBe(picked.length);
  await saveScreenshot(phone, 'self-built-day-evening');

  await module.getByRole('button', { name: fr.tour_3['range.submit'].toUpperCase() }).click();
  await module.getByRole('heading', { name: fr.visit.title.toUpperCase() }).waitFor();
  await log.getByText('Step du tunnel = 8:Ma visite').waitFor();
  for (const title of picked) await module.getByText(title.toUpperCase()).first().waitFor();
  await expect(page.getByRole('status', { name: 'Saved context' }).textContent()).resolves.not.toBe('none');
  await settled(host);
  await saveScreenshot(phone, 'self-built-day-programme');
}, 120000);
