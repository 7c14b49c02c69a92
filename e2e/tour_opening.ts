import type { ModuleUnderTest } from './harness';
import { waitForHomeScreen } from './harness';
import { localDate, openDateRecords, shows, texts, tours } from '../park';

const fr = texts.fr_FR;

/** The first record of the park of this kind. */
export function parkShow(kind: string) {
  const found = shows.find((each) => each.kind === kind);
  if (found === undefined) throw new Error(`The park has no ${kind}`);
  return found;
}

/** Waits until the page in front has slid in and every finite animation has run out. */
export async function settled(host: Pick<ModuleUnderTest, 'moduleFrame'>): Promise<void> {
  const frame = host.moduleFrame();
  if (frame === null) throw new Error('The module is not loaded');
  await frame.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Early on the park's first open day: every session of the day is still ahead, so what a journey
 * plans does not hang on the hour it runs at (in the evening, today's day is nearly over).
 */
export function earlyOnFirstOpenDay(): Date {
  const first = openDateRecords(localDate(new Date()), 'fr_FR').find((record) => record.open === true);
  if (first === undefined) throw new Error('The park has no open day');
  return new Date(`${String(first.date)}T08:00:00`);
}

/** From the home screen to the tour cards: one day, no hotel, the rules tapped through. */
export async function openTour(host: ModuleUnderTest, tourId: number): Promise<void> {
  const { module } = host;
  await host.page.clock.setFixedTime(earlyOnFirstOpenDay());
  await host.open();
  await waitForHomeScreen(module, 'fr_FR');
  await host.waitForStep('1:accueil');
  await module.getByRole('button', { name: fr.homepage.button }).click();
  await host.waitForStep('2:Jours de visite/hotels');
  const days = module.getByRole('group', { name: fr.days.question_1 }).getByRole('checkbox');
  await days.first().click();
  await module.getByRole('radio', { name: fr.days.no.toUpperCase() }).click();
  await module.getByRole('button', { name: fr.days.button.toUpperCase() }).click();
  const onward = module.getByRole('button', { name: fr.homepage.button.toUpperCase() });
  // A tap goes on to the next rule; one that comes after the last rule does nothing.
  await module.getByRole('img', { name: '1 / 3' }).waitFor();
  for (let tap = 0; tap < 3; tap += 1) await module.getByRole('button', { name: 'Suivant' }).click();
  await onward.click();
  const tour = tours.find((each) => each.id === tourId);
  if (tour === undefined) throw new Error(`The park has no tour ${tourId}`);
  await host.waitForStep('4:Choix du mode de visite');
  await module
    .getByRole('listitem')
    .getByRole('button', { name: new RegExp(tour.name.fr_FR, 'i') })
    .click();
}

/**
 * Plans one day of tour 1 through to the computed programme: the park's first main show as the
 * one unmissable show, the themes and the summary as they come, the first guide. Returns the show.
 */
export async function planUnmissableShowVisit(host: ModuleUnderTest) {
  const { module } = host;
  const main = parkShow('spectacles');
  await openTour(host, 1);

  await host.waitForStep('5.1:Choix des immanquables');
  await module.getByRole('checkbox', { name: main.title.toUpperCase() }).click();
  await settled(host);
  await module.getByRole('button', { name: fr.inevitably.button.toUpperCase() }).click();
  await host.waitForStep('5:Choix des thématiques');
  await settled(host);
  await module.getByRole('button', { name: fr.thematic.button.toUpperCase() }).click();
  await settled(host);
  await module.getByRole('button', { name: fr.resume.button.toUpperCase() }).click();
  await settled(host);
  await module.getByRole('radio').first().click();
  await module.getByRole('button', { name: fr.guide.button.toUpperCase() }).click();

  await module.getByRole('heading', { name: fr.visit.title.toUpperCase() }).waitFor();
  await host.waitForStep('8:Ma visite');
  await module.getByText(main.title.toUpperCase()).first().waitFor();
  return main;
}
