import type { ModuleUnderTest } from './harness';
import { waitForHomeScreen } from './harness';
import { localDate, openDateRecords, shows, texts, tours } from '../park';
import type { Lang } from '../park';
import { moduleTexts } from '../src/ui/module_texts';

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

/**
 * From the home screen to the tour cards: one day, no hotel, the rules tapped through. In the
 * host's language, `lang`, which the host was given before.
 */
export async function openTour(host: ModuleUnderTest, tourId: number, lang: Lang = 'fr_FR'): Promise<void> {
  const { module } = host;
  const words = texts[lang];
  await host.page.clock.setFixedTime(earlyOnFirstOpenDay());
  await host.open();
  await waitForHomeScreen(module, lang);
  await host.waitForStep('1:accueil');
  await module.getByRole('button', { name: words.homepage.button }).click();
  await host.waitForStep('2:Jours de visite/hotels');
  const days = module.getByRole('group', { name: words.days.question_1 }).getByRole('checkbox');
  await days.first().click();
  await module.getByRole('radio', { name: words.days.no.toUpperCase() }).click();
  await module.getByRole('button', { name: words.days.button.toUpperCase() }).click();
  const onward = module.getByRole('button', { name: words.homepage.button.toUpperCase() });
  // A tap goes on to the next rule; one that comes after the last rule does nothing.
  await module.getByRole('img', { name: '1 / 3' }).waitFor();
  const next = moduleTexts(lang).nextStory;
  for (let tap = 0; tap < 3; tap += 1) await module.getByRole('button', { name: next }).click();
  await onward.click();
  const tour = tours.find((each) => each.id === tourId);
  if (tour === undefined) throw new Error(`The park has no tour ${tourId}`);
  await host.waitForStep('4:Choix du mode de visite');
  await module
    .getByRole('listitem')
    .getByRole('button', { name: new RegExp(tour.name[lang], 'i') })
    .click();
}

/**
 * Plans one day of tour 1 up to the guide's continue button, which asks for the programme: the
 * park's first main show as the one unmissable show, the themes and the summary as they come, the
 * first guide. Returns the show.
 */
export async function planUpToComputation(host: ModuleUnderTest) {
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
  return main;
}

/** Plans one day of tour 1 through to the computed programme (see above). Returns the show. */
export async function planUnmissableShowVisit(host: ModuleUnderTest) {
  const { module } = host;
  const main = await planUpToComputation(host);
  await module.getByRole('button', { name: fr.guide.button.toUpperCase() }).click();

  await module.getByRole('heading', { name: fr.visit.title.toUpperCase() }).waitFor();
  await host.waitForStep('8:Ma visite');
  await module.getByText(main.title.toUpperCase()).first().waitFor();
  return main;
}
