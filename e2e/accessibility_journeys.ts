/*
 * Registers Vitest journeys that drive the module through the development host as a visitor would,
 * auditing the states they pass through. The journeys share one host; before each of them the page
 * is reloaded with a fixed clock, the phone, the language and no saved context. A journey clicks
 * its way to a state, waits for a step name or an element that proves it was reached, then calls
 * `audit`, which lets the screen come to rest and runs the shared check. Steps inside a journey
 * build on one another, so their order matters.
 */
import { beforeEach, it } from 'vitest';
import type { Phone } from '../devhost/phones';
import { texts, tours } from '../park';
import type { Lang } from '../park';
import { expectAccessible, stillFailingIn } from './accessibility_audit';
import type { StillFailing } from './accessibility_audit';
import { setUpDevelopmentHost, waitForHomeScreen } from './harness';
import { moduleTexts } from '../src/ui/module_texts';
import { replanDefaults } from '../src/ui/replan_texts';
import { openSavedProgramme } from './saved_programme';
import { earlyOnFirstOpenDay, openTour, parkShow, settled } from './tour_opening';

/** What still fails on a phone: screens with findings, and journeys that cannot reach their states. */
export interface KnownFaults extends StillFailing {
  /**
   * Titles of journeys, compared letter for letter with the names given to `journey` below. A
   * title that matches none skips nothing, so rewording a journey means rewording it here too.
   */
  readonly cannotBeDriven?: readonly string[];
}

/**
 * The journeys through every screen of the module on `phone` in the host's language `lang`, each
 * state audited at 100 % and 200 % text. One test file per phone and language, so that files share
 * the machine's workers.
 */
export function accessibilityJourneys(phone: Phone, lang: Lang, known: KnownFaults = {}): void {
  const { cannotBeDriven = [] } = known;
  const stillFailing = stillFailingIn(known, lang);
  const words = texts[lang];
  const names = moduleTexts(lang);
  const replan = replanDefaults(lang);
  // A journey that cannot reach its states on this phone yet is skipped, named in the report.
  const journey = (name: string, run: () => Promise<void>, timeout: number) =>
    (cannotBeDriven.includes(name) ? it.skip : it)(name, run, timeout);

  // One host for the whole call: a route or setting that a journey leaves on its page can reach
  // the next journey.
  const host = setUpDevelopmentHost();

  // Each journey starts from the home screen on the phone: what an earlier one planned is forgotten.
  beforeEach(async () => {
    await host.page.emulateMedia({ reducedMotion: 'reduce' });
    // Set before the page loads, so that its scripts read this date from the start. Playwright's
    // fixed time holds `Date` still while timers go on running, so waits and delays in the module
    // still end.
    await host.page.clock.setFixedTime(earlyOnFirstOpenDay());
    // Has to come before the language is written below: localStorage belongs to the origin of the
    // page that is loaded.
    await host.page.goto(host.url);
    await host.page.getByRole('radio', { name: phone.label }).check();
    // The host reads its language when the module is opened.
    await host.page.evaluate((language) => localStorage.setItem('valdorne-devhost.language', language), lang);
    await host.page.getByRole('button', { name: 'Clear saved context' }).click();
  });

  /** Audits the module's screen in the development host's phone, once it has come to rest. */
  async function audit(screen: string): Promise<void> {
    // Asked for at each audit and not kept, since the frame exists only while the module is open.
    // Throwing stops a journey that would otherwise have nothing to audit.
    const frame = host.moduleFrame();
    if (frame === null) throw new Error('The module is not loaded');
    await settled(host);
    await expectAccessible(
      { frame, picture: host.page.locator('.dh-phone') },
      `${phone.id}-${lang}-${screen}`,
      stillFailing.includes(screen),
    );
  }

  // Playwright compares a plain string without regard to case and accepts it as part of a longer
  // name. Two buttons in sight whose names both contain the words would make a click fail as
  // ambiguous.
  const button = (name: string) => host.module.getByRole('button', { name: name.toUpperCase() });

  journey(
    'plans a day of tour 1, screen by screen, from the home screen to its programme',
    async () => {
      const { module } = host;
      await host.open();
      await waitForHomeScreen(module, lang);
      await audit('home');

      await module.getByRole('button', { name: words.homepage.button }).click();
      // Limited to the group of the first question, so that `days.first()` is a day and not a
      // checkbox from elsewhere on the screen.
      const days = module.getByRole('group', { name: words.days.question_1 }).getByRole('checkbox');
      await days.first().waitFor();
      await audit('days');
      await module.getByRole('button', { name: names.help }).click();
      const help = module.getByRole('dialog');
      await help.waitFor();
      await audit('days-help-dialog');
      await help.getByRole('button', { name: words.help.close.toUpperCase() }).click();
      // The dialog has to be gone before the day beneath it is clicked.
      await help.waitFor({ state: 'detached' });
      await days.first().click();
      await module.getByRole('radio', { name: words.days.no.toUpperCase() }).click();
      await audit('days-chosen');

      await button(words.days.button).click();
      await module.getByRole('img', { name: '1 / 3' }).waitFor();
      await audit('rules');
      // The stories start at 1 / 3: two taps lead to the third, and the last tap goes past it to
      // the closing button awaited below.
      for (let tap = 0; tap < 3; tap += 1)
        await module.getByRole('button', { name: names.nextStory }).click();
      // The button that ends the rules bears the same words as the one on the home screen, hence
      // `homepage` here.
      await button(words.homepage.button).waitFor();
      await audit('rules-done');
      await button(words.homepage.button).click();

      // Step names are written the same whatever `lang` is; they are not taken from the translated
      // texts.
      await host.waitForStep('4:Choix du mode de visite');
      // With no tour 1 in the park's data the pattern becomes "no tour 1", and the click below
      // times out with that text in its message.
      const tour = tours.find((each) => each.id === 1);
      await module
        .getByRole('listitem')
        .getByRole('button', { name: new RegExp(tour?.name[lang] ?? 'no tour 1', 'i') })
        .click();
      await host.waitForStep('5.1:Choix des immanquables');
      await audit('unmissable-shows');
      await module.getByRole('checkbox', { name: parkShow('spectacles').title.toUpperCase() }).click();
      await audit('unmissable-shows-chosen');
      await button(words.inevitably.button).click();

      await host.waitForStep('5:Choix des thématiques');
      await audit('themes-devhost');
      // No theme is picked first: the journey goes on with the choice as the screen offers it.
      await button(words.thematic.button).click();
      await button(words.resume.button).waitFor();
      await audit('resume-devhost');
      await button(words.resume.button).click();
      await module.getByRole('radio').first().waitFor();
      await audit('guide-devhost');
      await module.getByRole('radio').first().click();
      await button(words.guide.button).click();

      // The step and the heading are both awaited, so that the audit starts neither on the guide
      // screen nor before the programme's title is drawn.
      await host.waitForStep('8:Ma visite');
      await module.getByRole('heading', { name: words.visit.title.toUpperCase() }).waitFor();
      await audit('programme-computed');
    },
    240000,
  );

  journey(
    'fills the cart of tour 2 from the show list',
    async () => {
      const { module } = host;
      await openTour(host, 2, lang);
      await host.waitForStep('5.2:Choix des spectacles et villages');
      await audit('show-list');
      // The show is ticked on the tab the list opens with and the village after changing tabs, so
      // the cart audited below has received one of either kind.
      await module.getByRole('checkbox', { name: parkShow('spectacles').title.toUpperCase() }).click();
      await module.getByRole('tab', { name: names.showTabs.villages }).click();
      await module.getByRole('checkbox', { name: parkShow('villages').title.toUpperCase() }).click();
      await audit('show-list-chosen');
      await button(words.show['button.cart']).click();
      await host.waitForStep('5.3:Ordre des spectacles et villages');
      await audit('cart');
    },
    180000,
  );

  journey(
    'builds a day alone: its list of sessions and the start times of an immersive show',
    async () => {
      const { module } = host;
      await openTour(host, 3, lang);
      const intro = module.getByRole('dialog');
      await intro.getByText(words.tour_3.intro).waitFor();
      await intro.getByRole('button', { name: words.help.close.toUpperCase() }).click();
      await intro.waitFor({ state: 'detached' });
      await audit('self-built-devhost');

      // The immersive shows offer their start times on a wheel.
      const immersive = module
        .getByRole('main')
        .getByRole('checkbox', { name: /10h00 – 18h00$|10:00 – 18:00$/ });
      // The immersive shows are found by a name ending in their opening hours, 10h00 – 18h00 in
      // French or 10:00 – 18:00 in English. If the park's data changed those hours, this locator
      // would find nothing.
      await immersive.first().click();
      await module.getByRole('listbox').waitFor();
      await audit('self-built-start-times');
    },
    180000,
  );

  journey(
    'opens on a saved programme late in the morning, the companion following the visitor',
    async () => {
      await openSavedProgramme(host, '11:20');
      await host.module.getByText(words.visit['step.start'].toUpperCase()).waitFor();
      await audit('programme-saved');
      await host.module.getByRole('button', { name: names.settings }).click();
      await button(words.settings.reset).click();
      // The question is audited and left unanswered; the journey ends here without confirming the
      // restart.
      await host.module.getByRole('alertdialog', { name: names.restartConfirm }).waitFor();
      await audit('settings-restart-asked');
    },
    120000,
  );

  journey(
    're-plans the rest of the day from the settings, and says so when the server cannot be reached',
    async () => {
      const { module, page } = host;
      await openSavedProgramme(host, '11:20');
      await module.getByRole('button', { name: names.close }).click();
      await module.getByRole('button', { name: names.settings }).click();
      await button(words.settings['configure.missed']).click();
      const compute = button(replan.compute);
      await compute.waitFor();
      await audit('replan');

      // Set only now, so that opening the saved programme and the settings is not affected.
      // Aborting makes the request fail as a refused connection does, with no HTTP status for the
      // module to read.
      await page.route('**/visit', (route) => route.abort('connectionrefused'));
      try {
        await compute.click();
        await module.getByRole('alert').getByText(replan['error.unavailable']).waitFor();
        await audit('replan-error');
      } finally {
        // A route outlasts a page load, so it is lifted even when the audit fails; otherwise later
        // requests to that address on this page would be refused as well.
        await page.unroute('**/visit');
      }
    },
    120000,
  );
}
