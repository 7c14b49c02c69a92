/*
 * Registers Vitest tests that show fixture pages in one language on a phone-sized viewport and
 * hand their states to the shared accessibility check. Calling `accessibilityFixtures` settles the
 * phone, the language and the known failures; its tests then share the server and the `current`
 * page. A test goes through `open`, waits for something that proves the screen is drawn, and calls
 * `audit` under a screen name. As `open` closes the page before it, the tests have to run one
 * after another.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import type { Phone } from '../devhost/phones';
import { texts, tours } from '../park';
import type { Lang } from '../park';
import { expectAccessible, stillFailingIn } from './accessibility_audit';
import type { StillFailing } from './accessibility_audit';
import { serveSources, setUpFixturePages } from './harness';
import { moduleTexts } from '../src/ui/module_texts';

/**
 * The fixture pages of the screens that the journeys through the development host do not reach,
 * audited on `phone` in `lang` at 100 % and 200 % text.
 */
export function accessibilityFixtures(phone: Phone, lang: Lang, known: StillFailing = {}): void {
  const stillFailing = stillFailingIn(known, lang);
  const words = texts[lang];
  const names = moduleTexts(lang);
  // The fallback is a name no button bears: were tour 3 gone from the park's data, the test would
  // fail in its wait with "no tour 3" in the message, and the other tests would still be
  // registered.
  const selfBuiltTour = tours.find((each) => each.id === 3)?.name[lang] ?? 'no tour 3';
  const pages = setUpFixturePages(serveSources);
  // Adds the language to fixture addresses: `…/self_built/index.html?chosen=0` gets `&lang=fr_FR`,
  // `…/resume_screen/index.html` gets `?lang=fr_FR`, and `about:blank` stays as it is.
  const inLang = (address: string) =>
    address.startsWith('e2e/') ? `${address}${address.includes('?') ? '&' : '?'}lang=${lang}` : address;

  // The page opened last, null before the first test. `open` alone reads and replaces it.
  let current: Page | null = null;

  /**
   * A page of the server the size of the phone's screen that asks for reduced motion, once its fonts
   * are in. The page before it closes now, once a failed journey has left its picture.
   */
  async function open(address: string, name: string): Promise<Page> {
    await current?.close();
    const page = await pages.open(inLang(address), `accessibility-${phone.id}-${lang}-${name}`, {
      viewport: { width: phone.width, height: phone.height },
      deviceScaleFactor: 1,
      reducedMotion: 'reduce',
    });
    // Recorded before the fonts are awaited, so that the next call closes this page even if that
    // wait fails.
    current = page;
    // Text measured in a fallback font would have other widths and line breaks. The promise yields
    // a FontFaceSet, which the test has no use for, so it is mapped to undefined before it crosses
    // over from the browser.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    return page;
  }

  // The phone and language go into the label, but a known failure is looked up by the bare screen
  // name. Renaming a screen in a test therefore means renaming it in the lists of known failures
  // too.
  const audit = (page: Page, screen: string) =>
    expectAccessible(
      { frame: page.mainFrame(), picture: page },
      `${phone.id}-${lang}-${screen}`,
      stillFailing.includes(screen),
    );

  it('launch, while the start-up data is awaited', async () => {
    const page = await open('about:blank', 'launch');
    // The promise never settles, so the start-up request stays pending and the progress bar stays
    // in sight. The route has to be in place before the page loads, which is why the test starts
    // on `about:blank`.
    await page.route('**/mock/retrieveInitData.json', () => new Promise(() => {}));
    await page.goto(pages.url);
    // The first page the server sends is compiled on the spot, which takes a while on a busy machine.
    await page.getByRole('progressbar').waitFor({ timeout: 60000 });
    await audit(page, 'launch');
  }, 120000);

  describe('wizard screens', () => {
    it('tour choice, and its single-day dialog', async () => {
      const page = await open('e2e/fixtures/choice_screens/index.html?screen=tour', 'tour');
      const selfBuilt = page.getByRole('button', { name: new RegExp(selfBuiltTour, 'i') });
      await selfBuilt.waitFor();
      await audit(page, 'tour');
      // `force` skips Playwright's own checks before the click, such as the button being still and
      // uncovered; the wait above is what ensures that it is there.
      await selfBuilt.click({ force: true });
      await page.getByRole('alertdialog').waitFor();
      await audit(page, 'tour-single-day-dialog');
    });

    it.each(['thematic', 'guide'])('%s', async (screen) => {
      const page = await open(`e2e/fixtures/choice_screens/index.html?screen=${screen}`, screen);
      await page.getByRole('button', { name: names.back }).first().waitFor();
      await audit(page, screen);
    });

    it.each(['running', 'unknown', 'unmissable', 'cart'])('result while %s', async (fetch) => {
      const page = await open(
        `e2e/fixtures/choice_screens/index.html?screen=result&fetch=${fetch}`,
        `result-${fetch}`,
      );
      await page.getByRole('button', { name: names.back }).first().waitFor();
      await audit(page, `result-${fetch}`);
    });

    it('resume: a day with its hours, its lunch dropdown open', async () => {
      const page = await open('e2e/fixtures/resume_screen/index.html', 'resume');
      await page.getByRole('button', { name: words.resume.button.toUpperCase() }).waitFor();
      await audit(page, 'resume');
      await page.getByRole('button', { name: words.resume.add_restaurant.toUpperCase() }).first().click();
      // The restaurant has to be added first: this click opens the dropdown of the lunch entry,
      // whose name starts with the meal.
      await page.getByRole('button', { name: new RegExp(`^${names.meals.lunch}`) }).click();
      await page.getByRole('listbox').waitFor();
      await audit(page, 'resume-restaurant-dropdown');
    });
  });

  describe('self-built day', () => {
    it('its intro, then its list of sessions', async () => {
      const page = await open('e2e/fixtures/self_built/index.html?chosen=0', 'self-built-intro');
      await page.getByRole('dialog').getByText(words.tour_3.intro).waitFor();
      await audit(page, 'self-built-intro-dialog');
      // Opening the list closes the intro's page, so the intro has to be audited before this line.
      const list = await open('e2e/fixtures/self_built/index.html?chosen=1', 'self-built');
      await list.getByRole('region', { name: words.tour_3['show.title'] }).waitFor();
      await audit(list, 'self-built-list');
    });
  });

  describe('bottom sheet', () => {
    it('the wheel of hours', async () => {
      const page = await open('e2e/fixtures/bottom_sheet/index.html', 'bottom-sheet');
      await page.getByRole('button', { name: '10:00' }).click();
      // The opener and the option bear the same hour: waiting for the selected option shows that
      // the wheel has opened on the button's value.
      await page.getByRole('option', { name: '10:00', selected: true }).waitFor();
      await audit(page, 'bottom-sheet-wheel');
    });
  });

  describe('programme', () => {
    it.each(['walk', 'arrival', 'rating'])('with its %s panel', async (screen) => {
      const page = await open(`e2e/fixtures/programme_panels/index.html?screen=${screen}`, `panel-${screen}`);
      await page.getByRole('heading').first().waitFor();
      await audit(page, `programme-panel-${screen}`);
      // The walk and arrival panels end here. The rating panel goes on to a second state, so it is
      // audited twice: as it opens, and once a 9 has been sent and the thanks are shown.
      if (screen !== 'rating') return;
      const panel = page.getByTestId('rating');
      await panel.getByRole('slider').fill('9');
      await panel.getByRole('button', { name: words.visit['rating.submit'] }).click();
      await panel.getByText(words.visit['rating.thanking']).waitFor();
      await audit(page, 'programme-panel-rating-thanks');
    });

    it.each(['incitement', 'settings', 'scanned', 'share', 'share-wait', 'share-error', 'scan'])(
      '%s',
      async (screen) => {
        const page = await open(
          `e2e/fixtures/programme_settings/index.html?screen=${screen}`,
          `programme-${screen}`,
        );
        // The scan screen is recognised by its error message, the others by their first heading.
        if (screen === 'scan') await page.getByText(words.scan.error).waitFor();
        else await page.getByRole('heading').first().waitFor();
        // The heading can be there before the picture. The pattern `/./` accepts an image with a
        // name of at least one character, so an unnamed one does not end the wait.
        if (screen === 'share') await page.getByRole('img', { name: /./ }).last().waitFor();
        await audit(page, `programme-${screen}`);
      },
    );
  });
}
