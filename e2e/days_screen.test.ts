/*
 * Checks, on two phone frames and at two text sizes, that picking a day scrolls the hotel question
 * into the space above the pinned button. The hint beside that button is followed through its
 * stages: days missing, hotel answer missing, then gone, with the button enabled. Positions are
 * measured inside the module's frame once animations have ended.
 */
import { expect, it } from 'vitest';
import { texts } from '../park';
import { moduleTexts } from '../src/ui/module_texts';
import { saveScreenshot, setUpDevelopmentHost, waitForHomeScreen } from './harness';
import { earlyOnFirstOpenDay, settled } from './tour_opening';

const host = setUpDevelopmentHost();
const fr = texts.fr_FR;
const names = moduleTexts('fr_FR');

it.each([
  { phone: 'iPhone with notch', text: 100 },
  { phone: 'Android', text: 100 },
  { phone: 'iPhone with notch', text: 200 },
  { phone: 'Android', text: 200 },
])(
  'on the $phone at $text % text, picking a day brings the hotel question clear of the pinned button, which says what it waits for',
  async ({ phone, text }) => {
    const { page, module } = host;
    // Early on the park's first open day: the whole week is offered.
    await page.clock.setFixedTime(earlyOnFirstOpenDay());
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(host.url);
    await page.getByRole('radio', { name: phone }).click();
    await waitForHomeScreen(module, 'fr_FR');
    // Added once the module has loaded, because a later page load would drop the style.
    await host.moduleFrame()?.addStyleTag({ content: `html { font-size: ${text}% }` });
    await module.getByRole('button', { name: fr.homepage.button }).click();
    const days = module.getByRole('group', { name: fr.days.question_1 }).getByRole('checkbox');
    await days.first().waitFor();
    await module.getByText(names.daysMissing).waitFor();

    await days.first().click();
    const hint = module.getByText(names.hotelMissing);
    await hint.waitFor();
    await settled(host);
    // The hint's parent stands for the pinned area, and its top edge is the lowest point still in
    // view. If it were not found, the limit would be NaN and the comparison below would fail.
    const pinnedTop = await hint.evaluate((element) => element.parentElement?.getBoundingClientRect().top);
    const answers = module.getByRole('radiogroup', { name: fr.days.question_2 });
    const question = module.getByRole('heading', { name: fr.days.question_2.toUpperCase() });
    for (const shown of [question, answers]) {
      const box = await shown.evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect);
      // Rectangles are relative to the frame's viewport, so a top below zero would mean that the
      // element is scrolled out above.
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.bottom).toBeLessThanOrEqual(Number(pinnedTop));
    }
    await saveScreenshot(page.locator('.dh-phone'), `days-hotel-question-${phone.split(' ')[0]}-${text}`);

    await answers.getByRole('radio', { name: fr.days.no.toUpperCase() }).click();
    await hint.waitFor({ state: 'detached' });
    const onward = module.getByRole('button', { name: fr.days.button.toUpperCase() });
    // The attribute has to be absent; even a value of "false" would fail here.
    await expect(onward.getAttribute('aria-disabled')).resolves.toBeNull();
  },
  60000,
);
