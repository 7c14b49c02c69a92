/*
 * Drives the built form_components module in a new phone-sized page for each test, first by
 * tapping choices, then by measuring a dropdown whose label needs several lines.
 */
import { expect, it } from 'vitest';
import { serveBuiltModule } from './built_module';
import { saveScreenshot, setUpFixturePages } from './harness';

const pages = setUpFixturePages(() => serveBuiltModule('form_components'));

it('chooses days up to the limit, one answer and themes by tapping', async () => {
  // Playwright's tap() throws in a context without hasTouch, so this test needs it; the dropdown
  // test only measures.
  const page = await pages.open('', 'form-components', {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });

  await page.getByRole('checkbox', { name: /SAMEDI 07 JUIN/ }).tap();
  // A closed day is announced as unavailable; a tap on it changes nothing.
  await page.getByRole('checkbox', { name: /LUNDI 09 JUIN/ }).tap({ force: true });
  await page.getByText('Chosen: samedi 07 juin').waitFor();
  await page.getByRole('radio', { name: 'OUI' }).tap();
  await page.getByRole('checkbox', { name: 'Histoire' }).tap();
  await page.getByText('Chosen: Histoire').waitFor();
  // Saturday and Histoire make two. The OUI answer is a radio and is not counted, while a closed
  // Monday that the forced tap had ticked would make three.
  expect(await page.getByRole('checkbox', { checked: true }).count()).toBe(2);
  // Let the fonts and pictures settle before the picture is taken.
  await page.evaluate(() => document.fonts.ready);
  await saveScreenshot(page, 'form-components');
});

it('shows a long dropdown label whole, on more lines, before the chevron', async () => {
  const page = await pages.open('', 'form-components-dropdown', {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
  });
  const dropdown = page.getByRole('button', { name: /^Lunch/ });
  await page.evaluate(() => document.fonts.ready);
  // Measured after the fonts are in, since a fallback font could break the lines elsewhere. toJSON
  // gives a plain object that can be passed out of the page.
  const [label, chevron] = await Promise.all(
    ['span', 'svg'].map((part) =>
      dropdown.locator(part).evaluate((element) => element.getBoundingClientRect().toJSON() as DOMRect),
    ),
  );
  // The label wraps in its box, which stops short of the arrow.
  expect(label.right).toBeLessThanOrEqual(chevron.left);
  // The text content is whole even when the drawing cuts it off, so the height is checked as well.
  await expect(dropdown.locator('span').textContent()).resolves.toBe('LA TAVERNE DU CHAUDRON');
  expect(label.height).toBeGreaterThan(20);
  await saveScreenshot(dropdown, 'form-components-dropdown');
});
