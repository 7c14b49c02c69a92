import type { FrameLocator, Locator } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { langs, texts } from '../park';
import type { Lang } from '../park';
import { moduleTexts } from '../src/ui/module_texts';
import { saveScreenshot, setUpDevelopmentHost } from './harness';
import { openSavedProgramme } from './saved_programme';
import { earlyOnFirstOpenDay, openTour, parkShow, settled } from './tour_opening';

const host = setUpDevelopmentHost();

/** What has the focus in the module: a control's role and name, or the element that holds it. */
function focused(): Promise<string> {
  const frame = host.moduleFrame();
  if (frame === null) throw new Error('The module is not loaded');
  return frame.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return 'the page';
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';
    return `${element.getAttribute('role') ?? element.tagName.toLowerCase()} ${name}`;
  });
}

/** Waits until `control` has the focus: it may take it a frame after what covered it went. */
async function expectFocusOn(control: Locator, what: string): Promise<void> {
  await control.waitFor();
  await expect
    .poll(() => control.evaluate((element) => element === element.ownerDocument.activeElement), {
      message: `${what}: the focus is on ${await focused()}`,
    })
    .toBe(true);
}

/** Takes the focus off the module's control, to the page, as a Tab past the last control does in a WebView. */
async function focusThePage(): Promise<void> {
  await host.moduleFrame()?.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  expect(await focused()).toBe('the page');
}

const upper = (text: string) => text.toUpperCase();

describe.each(langs)('in %s', (lang: Lang) => {
  const words = texts[lang];
  const names = moduleTexts(lang);
  const button = (module: FrameLocator, name: string) => module.getByRole('button', { name: upper(name) });

  /**
   * Opens the wheel of `opener` and closes it by Escape, then again by its confirm button, the
   * focus back on `opener` each time. The opener is named by the choice, which the wheel changes:
   * it is marked first.
   */
  async function closeWheelBothWays(opener: Locator, wheel: string): Promise<void> {
    const { module, page } = host;
    await opener.evaluate((element) => element.setAttribute('data-opener', ''));
    const marked = module.locator('[data-opener]');
    for (const close of ['Escape', 'confirm'] as const) {
      await marked.click();
      await module.getByRole('listbox').waitFor();
      await settled(host);
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await button(module, words.other.selector).click();
      await module.getByRole('listbox').waitFor({ state: 'hidden' });
      await expectFocusOn(marked, `the ${wheel} wheel closed by ${close}`);
    }
  }

  beforeEach(async () => {
    await host.page.emulateMedia({ reducedMotion: 'reduce' });
    await host.page.clock.setFixedTime(earlyOnFirstOpenDay());
    await host.page.goto(host.url);
    await host.page.evaluate((language) => localStorage.setItem('valdorne-devhost.language', language), lang);
    await host.page.getByRole('button', { name: 'Clear saved context' }).click();
  });

  it('gives Settings the focus once the share invitation of a saved programme closes, and again after Back from sharing', async () => {
    const { module, page } = host;
    await openSavedProgramme(host, '11:20');
    const invitation = module.getByRole('region', { name: words.visit['share.incitement.title'] });
    await invitation.waitFor();
    await settled(host);
    await page.keyboard.press('Escape');
    const settings = module.getByRole('button', { name: names.settings });
    await expectFocusOn(settings, 'the invitation closed on Escape');

    await settings.click();
    // Until the settings have slid in, the share button of the programme's last card is the one in sight.
    await button(module, words.settings.reset).waitFor();
    await settled(host);
    // The programme's last card under the settings offers to share too.
    const share = module.getByRole('button', { name: words.settings.share }).filter({ visible: true });
    await share.waitFor();
    await settled(host);
    await share.click();
    await module.getByRole('heading', { name: upper(words.share.title) }).waitFor();
    await module.getByRole('button', { name: names.back }).click();
    await expectFocusOn(settings, 'Back from the share screen');
  }, 120000);

  it('keeps the focus on a control through the self-built day: its intro, its ranges and its entry-time wheel', async () => {
    const { module, page } = host;
    await openTour(host, 3, lang);
    const intro = module.getByRole('dialog');
    await intro.getByText(words.tour_3.intro).waitFor();
    await settled(host);
    await focusThePage();
    await page.keyboard.press('Escape');
    await intro.waitFor({ state: 'detached' });
    await expectFocusOn(module.getByRole('button', { name: names.back }), 'the intro closed on Escape');

    const tab = (range: number) =>
      module.getByRole('tab', { name: new RegExp(`^${words.tour_3[`range_${range}.title`]}`, 'i') });
    await button(module, words.tour_3['range.next']).click();
    await expectFocusOn(tab(2), 'next range');
    await button(module, words.tour_3['range.previous']).click();
    await expectFocusOn(tab(1), 'previous range');
    await page.keyboard.press('ArrowRight');
    await expectFocusOn(tab(2), 'the right arrow on the range tabs');
    await expect(module.getByRole('tabpanel').getAttribute('aria-labelledby')).resolves.toBe(
      await tab(2).getAttribute('id'),
    );
    await page.keyboard.press('Home');
    await expectFocusOn(tab(1), 'Home on the range tabs');

    // An immersive show offers its entry times on a wheel.
    await closeWheelBothWays(
      module
        .getByRole('main')
        .getByRole('checkbox', { name: /10h00 – 18h00$|10:00 – 18:00$/ })
        .first(),
      'entry-time',
    );
    await saveScreenshot(page.locator('.dh-phone'), `focus-self-built-${lang}`);
  }, 180000);

  it('gives the restaurant dropdown the focus back once its wheel closes', async () => {
    const { module } = host;
    await openTour(host, 1, lang);
    await host.waitForStep('5.1:Choix des immanquables');
    await module.getByRole('checkbox', { name: upper(parkShow('spectacles').title) }).click();
    await button(module, words.inevitably.button).click();
    await host.waitForStep('5:Choix des thématiques');
    await button(module, words.thematic.button).click();
    await button(module, words.resume.add_restaurant).first().click();
    await closeWheelBothWays(
      module.getByRole('button', { name: new RegExp(`^${names.meals.lunch}`, 'i') }).first(),
      'restaurant',
    );
  }, 180000);
});
