import { texts, tours } from '../../park';
import { parkShow } from '../tour_opening';
import type { AppView } from './app_view';

const fr = texts.fr_FR;

/** Waits until the page in front has slid in and every finite animation has run out. */
export async function settledIn(view: AppView): Promise<void> {
  await view.waitUntil(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    null,
  );
}

/** Waits for the home screen: its welcome text and its two buttons, laid out and still. */
export async function waitForHomeIn(view: AppView): Promise<void> {
  await view.waitFor({ text: fr.homepage.description });
  await view.waitFor({ role: 'button', name: fr.homepage.button });
  await view.waitFor({ role: 'button', name: fr.scan.button });
  await settledIn(view);
}

/** From the home screen into tour `tourId`: one day, no hotel, the rules tapped through. */
export async function openTourIn(view: AppView, tourId: number): Promise<void> {
  await view.open();
  await waitForHomeIn(view);
  await view.app.waitForStep('1:accueil');
  await view.click({ role: 'button', name: fr.homepage.button });
  await view.app.waitForStep('2:Jours de visite/hotels');
  // Tomorrow, which the park always opens: today's shows may all be over by the hour the journey runs.
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  const day = new Intl.DateTimeFormat('fr-FR', { weekday: 'long', day: '2-digit', month: 'long' }).format(
    tomorrow,
  );
  await view.click({ role: 'checkbox', name: day, within: { role: 'group', name: fr.days.question_1 } });
  await view.click({ role: 'radio', name: fr.days.no.toUpperCase() });
  await view.click({ role: 'button', name: fr.days.button.toUpperCase() });
  await view.waitFor({ role: 'img', name: '1 / 3' });
  for (let tap = 0; tap < 3; tap += 1) await view.click({ role: 'button', name: 'Suivant' });
  await view.click({ role: 'button', name: fr.homepage.button.toUpperCase() });
  const tour = tours.find((each) => each.id === tourId);
  if (tour === undefined) throw new Error(`The park has no tour ${tourId}`);
  await view.app.waitForStep('4:Choix du mode de visite');
  await settledIn(view);
  await view.click({ role: 'button', name: new RegExp(tour.name.fr_FR, 'i'), within: { role: 'listitem' } });
}

/**
 * Plans one day of tour 1 through to the programme that the planning service computes: the
 * park's first main show as the one unmissable show, the rest as it comes. Returns the show.
 */
export async function planVisitIn(view: AppView) {
  const main = parkShow('spectacles');
  await openTourIn(view, 1);
  await view.app.waitForStep('5.1:Choix des immanquables');
  await view.click({ role: 'checkbox', name: main.title.toUpperCase() });
  await settledIn(view);
  await view.click({ role: 'button', name: fr.inevitably.button.toUpperCase() });
  await view.app.waitForStep('5:Choix des thématiques');
  await settledIn(view);
  await view.click({ role: 'button', name: fr.thematic.button.toUpperCase() });
  await settledIn(view);
  await view.click({ role: 'button', name: fr.resume.button.toUpperCase() });
  await settledIn(view);
  await view.click({ role: 'radio' });
  await view.click({ role: 'button', name: fr.guide.button.toUpperCase() });
  await view.waitFor({ role: 'heading', name: fr.visit.title.toUpperCase() });
  await view.app.waitForStep('8:Ma visite');
  // The share incitement covers the programme, which is out of reach until it is closed.
  await view.waitUntil((title) => document.body.innerText.includes(title), main.title.toUpperCase());
  await settledIn(view);
  return main;
}
