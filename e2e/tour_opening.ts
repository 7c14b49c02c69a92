import type { DevelopmentHost } from './harness';
import { waitForHomeScreen } from './harness';
import { shows, texts, tours } from '../park';

const fr = texts.fr_FR;

/** The first record of the park of this kind. */
export function parkShow(kind: string) {
  const found = shows.find((each) => each.kind === kind);
  if (found === undefined) throw new Error(`The park has no ${kind}`);
  return found;
}

/** Waits until the page in front has slid in and every finite animation has run out. */
export async function settled(host: DevelopmentHost): Promise<void> {
  const frame = host.moduleFrame();
  if (frame === null) throw new Error('The module is not loaded');
  await frame.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** From the home screen to the tour cards: one day, no hotel, the rules tapped through. */
export async function openTour(host: DevelopmentHost, tourId: number): Promise<void> {
  const { module, page } = host;
  const log = page.getByRole('log', { name: 'Message log' });
  await host.page.goto(host.url);
  await waitForHomeScreen(module, 'fr_FR');
  await log.getByText('Step du tunnel = 1:accueil').waitFor();
  await module.getByRole('button', { name: fr.homepage.button }).click();
  await log.getByText('Step du tunnel = 2:Jours de visite/hotels').waitFor();
  const days = module.getByRole('group', { name: fr.days.question_1 }).getByRole('checkbox');
  await days.first().click();
  await module.getByRole('radio', { name: fr.days.no.toUpperCase() }).click();
  await module.getByRole('button', { name: fr.days.button.toUpperCase() }).click();
  const onward = module.getByRole('button', { name: fr.homepage.button.toUpperCase() });
  // A tap goes on to the next rule; one that comes after the last rule does nothing.
  await module.getByRole('img', { name: '1 / 3' }).waitFor();
  for (let tap = 0; tap < 3; tap += 1) await module.getByRole('button', { name: 'Next' }).click();
  await onward.click();
  const tour = tours.find((each) => each.id === tourId);
  if (tour === undefined) throw new Error(`The park has no tour ${tourId}`);
  await log.getByText('Step du tunnel = 4:Choix du mode de visite').waitFor();
  await module
    .getByRole('listitem')
    .getByRole('button', { name: new RegExp(tour.name.fr_FR, 'i') })
    .click();
}
