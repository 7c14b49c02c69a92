/*
 * Takes the module through two ways of choosing shows: the unmissable ones of tour 1, and the
 * tabbed list with its cart of tour 2. Both tests begin with `openTour`, which taps from the home
 * screen to the wanted tour card, and then follow the host's message log to know which step is
 * open. What they pick comes from the park's records through `parkShow`. `settled` runs before the
 * screenshots, so that no page is caught halfway through its slide.
 */
import type { FrameLocator, Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { shows, texts, tours } from '../park';
import { saveScreenshot, setUpDevelopmentHost, waitForHomeScreen } from './harness';

const host = setUpDevelopmentHost();
const fr = texts.fr_FR;

/**
 * Answers with the first record of the kind, and throws when there is none, so a gap in the park's
 * data is named here and not met later as a missing title.
 */
function parkShow(kind: string) {
  const found = shows.find((each) => each.kind === kind);
  if (found === undefined) throw new Error(`The park has no ${kind}`);
  return found;
}

/** Waits until the page in front has slid in and every finite animation has run out. */
async function settled(): Promise<void> {
  // Animations belong to a document, and the module has its own inside a frame, so the wait must
  // run there and not in the host's page.
  const frame = host.moduleFrame();
  if (frame === null) throw new Error('The module is not loaded');
  // An endless animation never leaves the running state; unless it were let through, the wait
  // would end in a timeout.
  await frame.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** From the home screen to the tour cards: one day, no hotel, the rules tapped through. */
async function openTour(module: FrameLocator, log: Locator, tourId: number): Promise<void> {
  await host.page.goto(host.url);
  await waitForHomeScreen(module, 'fr_FR');
  await log.getByText('Step du tunnel = 1:accueil').waitFor();
  await module.getByRole('button', { name: fr.homepage.button }).click();
  await log.getByText('Step du tunnel = 2:Jours de visite/hotels').waitFor();
  const days = module.getByRole('group', { name: fr.days.question_1 }).getByRole('checkbox');
  await days.first().click();
  await module.getByRole('radio', { name: fr.days.no.toUpperCase() }).click();
  await module.getByRole('button', { name: fr.days.button.toUpperCase() }).click();
  // A locator is resolved only when it is used, so it can be made before its button is on screen.
  const onward = module.getByRole('button', { name: fr.homepage.button.toUpperCase() });
  // Each badge is awaited before the tap, so that a quick second tap cannot fall on the same rule.
  for (const badge of ['1 / 3', '2 / 3', '3 / 3']) {
    await module.getByRole('img', { name: badge }).waitFor();
    await module.getByRole('button', { name: 'Next' }).click();
  }
  await onward.click();
  // Found by id, so the order of the cards does not matter. The name is matched in any case, as a
  // card may show it in capitals.
  const tour = tours.find((each) => each.id === tourId);
  if (tour === undefined) throw new Error(`The park has no tour ${tourId}`);
  await log.getByText('Step du tunnel = 4:Choix du mode de visite').waitFor();
  await module
    .getByRole('listitem')
    .getByRole('button', { name: new RegExp(tour.name.fr_FR, 'i') })
    .click();
}

it('picks an unmissable show on a one-day visit, counted out of three, then goes on to the themes', async () => {
  const { page, module } = host;
  const phone = page.locator('.dh-phone');
  const log = page.getByRole('log', { name: 'Message log' });
  const main = parkShow('spectacles');
  await openTour(module, log, 1);

  await log.getByText('Step du tunnel = 5.1:Choix des immanquables').waitFor();
  const card = module.getByRole('checkbox', { name: main.title.toUpperCase() });
  await card.click();
  await expect(card.getAttribute('aria-checked')).resolves.toBe('true');
  // The counter after one pick is text, whereas the rule badges of the same wording are found as
  // images.
  await module.getByText('1 / 3', { exact: true }).waitFor();
  // Tabs belong to the list of tour 2; this screen has none.
  await expect(module.getByRole('tab').count()).resolves.toBe(0);
  await settled();
  await saveScreenshot(phone, 'unmissable-shows-screen');

  await module.getByRole('button', { name: fr.inevitably.button.toUpperCase() }).click();
  await log.getByText(`Choix du spectacle = ${main.title}`).waitFor();
  await log.getByText('Step du tunnel = 5:Choix des thématiques').waitFor();
});

// Two of the three kinds get a pick and nature gets none, so both a filled and an empty event are
// covered.
it('fills the cart from two tabs and goes on with one event per kind', async () => {
  const { page, module } = host;
  const phone = page.locator('.dh-phone');
  const log = page.getByRole('log', { name: 'Message log' });
  const main = parkShow('spectacles');
  const village = parkShow('villages');
  await openTour(module, log, 2);

  await log.getByText('Step du tunnel = 5.2:Choix des spectacles et villages').waitFor();
  await module.getByRole('checkbox', { name: main.title.toUpperCase() }).click();
  await module.getByRole('tab', { name: 'Villages' }).click();
  await module.getByRole('checkbox', { name: village.title.toUpperCase() }).click();
  await module.getByRole('status').getByText('2', { exact: true }).waitFor();
  await settled();
  await saveScreenshot(phone, 'show-list-screen');

  await module.getByRole('button', { name: fr.show['button.cart'].toUpperCase() }).click();
  await log.getByText('Step du tunnel = 5.3:Ordre des spectacles et villages').waitFor();
  const rows = module.getByRole('listitem');
  // Read once, without polling, so it relies on the rows being drawn by the time the step is
  // logged.
  await expect(rows.count()).resolves.toBe(2);
  await settled();
  await saveScreenshot(phone, 'show-cart-screen');

  await module.getByRole('button', { name: fr.cart['button.continue'].toUpperCase() }).click();
  await log.getByText(`Choix du spectacle = ${main.title}`).waitFor();
  await log.getByText(`Village selectionée = ${village.title}`).waitFor();
  await log.getByText('Nature selectionée =', { exact: true }).waitFor();
  await log.getByText('Step du tunnel = 6:Choix du point de départ et des horaires').waitFor();
});
