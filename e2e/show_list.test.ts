/*
 * Walks in English from the home screen to the list of shows of tour 2, then checks the names and
 * order of its tabs and the two buttons pinned over the list. The language is chosen in the host
 * first, and every label looked up in the module afterwards comes from the English texts. With
 * nothing chosen, both buttons must be disabled and still let nothing show through.
 */
import { expect, it } from 'vitest';
import { texts, tours } from '../park';
import { saveScreenshot, setUpDevelopmentHost, waitForHomeScreen } from './harness';
import { settled } from './tour_opening';

const host = setUpDevelopmentHost();
const en = texts.en_US;

it('names the tabs in English and keeps the disabled buttons over the list opaque', async () => {
  const { page, module } = host;
  await page.goto(host.url);
  await page.getByRole('radio', { name: 'English' }).click();
  await waitForHomeScreen(module, 'en_US');
  await module.getByRole('button', { name: en.homepage.button }).click();
  await module.getByRole('group', { name: en.days.question_1 }).getByRole('checkbox').first().click();
  await module.getByRole('radio', { name: en.days.no.toUpperCase() }).click();
  await module.getByRole('button', { name: en.days.button.toUpperCase() }).click();
  await module.getByRole('img', { name: '1 / 3' }).waitFor();
  // From rule 1 of 3, two taps reach the last one and the third has no further rule to go to.
  for (let tap = 0; tap < 3; tap += 1) await module.getByRole('button', { name: 'Next' }).click();
  await module.getByRole('button', { name: en.homepage.button.toUpperCase() }).click();
  const free = tours.find((tour) => tour.id === 2);
  if (free === undefined) throw new Error('The park has no tour 2');
  await module
    .getByRole('listitem')
    .getByRole('button', { name: new RegExp(free.name.en_US, 'i') })
    .click();
  await settled(host);

  // The tabs come with the host's list of shows, which the screen asks for once it is drawn.
  await module.getByRole('tab').first().waitFor();
  // The texts are read once and compared in order, so a tab that is missing, added or moved fails
  // the test.
  await expect(module.getByRole('tab').allTextContents()).resolves.toEqual([
    en.show['tab.spectacles'],
    en.show['tab.villages'],
    en.show['tab.nature'],
  ]);
  // Nothing is chosen yet: both pinned buttons are disabled, drawn over the cards without showing them.
  for (const label of [en.show['button.cart'], en.show['button.continue']]) {
    const button = module.getByRole('button', { name: label.toUpperCase() });
    await expect(button.getAttribute('aria-disabled')).resolves.toBe('true');
    const alpha = await button.evaluate((element) => {
      const style = getComputedStyle(element);
      // Alpha is written in two ways: after a slash, as in `rgb(1 2 3 / 0.8)`, or last in `rgba(1,
      // 2, 3, 0.8)`. A colour without it matches neither and counts as 1.
      const colour = style.backgroundColor.match(/\/\s*([\d.]+)\)$|rgba\([^)]*,\s*([\d.]+)\)$/);
      // Both kinds of transparency multiply: an opacity of 0.5 on a colour of alpha 0.8 gives 0.4,
      // and only 1 times 1 passes.
      return Number(style.opacity) * Number(colour?.[1] ?? colour?.[2] ?? 1);
    });
    expect(alpha).toBe(1);
  }
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  await saveScreenshot(page.locator('.dh-phone'), 'show-list-english');
}, 90000);
