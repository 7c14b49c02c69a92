/*
 * Checks the re-plan screen by the text it shows and the actions it sends. Each test opens it on a
 * fixture programme with the clock held at 13:17, then reads the sections by their headings. The
 * tests play the planning server's failures themselves, by dispatching the error action once a
 * computation has been asked for.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { texts } from '../../../../park';
import { VisitReplanAction, VisitReplanErrorAction } from '../../../actions/visit_replan_actions';
import { ResultState } from '../../../states/result_state';
import { VisitResultState } from '../../../states/visit_result_state';
import { DataState } from '../../../states/data_state';
import { actionsOfType, renderScreen, settingsState } from '../../../test/render_screen';
import { at, programme, request, sessions } from '../../../test/replan_programme';
import { VisitReplanScreen } from './visit_replan_screen';

/** The re-plan screen at 13:17 of the fixture day (the follow-up's simulated clock), in `lang`. */
function openReplan(lang = 'fr_FR', replanTexts: Record<string, string> | null = null) {
  // The visit gives both the day followed and the whole programme in the state below, so the two
  // agree.
  const visit = programme();
  const hostTexts = lang === 'fr_FR' ? texts.fr_FR : texts.en_US;
  // The replan texts are added only when given; spreading null adds nothing, which leaves the
  // module's own texts in use.
  const state = settingsState({ ...hostTexts, lang, ...(replanTexts && { replan: replanTexts }) }).copyWith({
    resultState: new ResultState(request()),
    dataState: DataState.initial().copyWith({ sessions }),
    visitResultState: VisitResultState.initial().copyWith(visit.days[0], visit, {
      time: at(13, 17),
      isSimulating: true,
    }),
  });
  // The screen is also registered by name, so that a test can push a second one over the first.
  return renderScreen(<VisitReplanScreen />, { state, screens: { VisitReplanScreen } });
}

/**
 * Throws when no level 2 heading has this name, so a missing section fails the test instead of
 * reading as an empty one.
 */
const section = (name: string) =>
  screen.getByRole('heading', { level: 2, name }).closest('section') as HTMLElement;
/**
 * A section that is there but lists nothing gives an empty array, thanks to the query form.
 */
const items = (name: string) =>
  within(section(name))
    .queryAllByRole('listitem')
    .map((item) => item.textContent);

describe('VisitReplanScreen', () => {
  it('says where the visitor stands, what stays, what goes and what will be planned', () => {
    openReplan();
    expect(screen.getByText('Il est 13:17, vous êtes à La Chevauchée des Rois Perdus.')).toBeInTheDocument();
    // The order counts: finished steps come first, then the meals ahead.
    expect(items('Ce qui reste')).toEqual([
      '10:00 Le Siège de Castel-Brune, fait',
      '12:00 La Taverne du Chaudron, fait',
      'Dîner à 18:30, La Rôtisserie du Marché',
    ]);
    expect(items('Ce qui part')).toEqual([
      'Déjeuner à 12:00, La Taverne du Chaudron\u202f: son heure est passée',
      'Le Siège de Castel-Brune\u202f: déjà vu',
      'NA01\u202f: déjà vu',
    ]);
    // The missed show is not in this list: it has its own section, checked next.
    expect(items('À planifier pour la suite de la journée')).toEqual(['Le Village des Artisans', 'SP05']);
    const missed = section('Le spectacle manqué\u202f: La Chevauchée des Rois Perdus');
    expect(within(missed).getByText('Il se joue encore aujourd’hui à 16:00.')).toBeInTheDocument();
    expect(within(missed).getByRole('radio', { name: 'Le revoir plus tard' })).toBeChecked();
  });

  it('computes with the choices made, and sends nothing more while it computes', async () => {
    const { actions, store } = openReplan();
    // The start places, to fall back on the nearest one, are asked for once.
    expect(actionsOfType(actions, 'StartLocationAction')).toHaveLength(1);
    await userEvent.click(screen.getByRole('radio', { name: 'Y renoncer' }));
    await userEvent.click(screen.getByRole('button', { name: 'PLANIFIER LA SUITE DE MA JOURNÉE' }));
    // The moment sent is the simulated 13:17, not the machine's clock, and takeLater is false from
    // the radio just clicked.
    expect(actionsOfType(actions, 'VisitReplanAction')).toEqual([
      VisitReplanAction(at(13, 17), { takeLater: false, droppedMeals: [], droppedShows: [] }),
    ]);
    // The attribute aria-disabled does not stop a click by itself, so the click below reaches the
    // button and the count shows that no second request leaves.
    const waiting = screen.getByRole('button', { name: 'CALCUL DE LA SUITE DE VOTRE JOURNÉE…' });
    expect(waiting).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(waiting);
    expect(actionsOfType(actions, 'VisitReplanAction')).toHaveLength(1);
    // A null status gives the message about the unreachable server. The error also ends the
    // running state, without which the retry below would send nothing.
    await act(async () => store.dispatch(VisitReplanErrorAction(null)));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Le serveur de planification est injoignable. Votre programme n’a pas changé.',
    );
    await userEvent.click(screen.getByRole('button', { name: 'RÉESSAYER' }));
    expect(actionsOfType(actions, 'VisitReplanAction')).toHaveLength(2);
  });

  it('opens again without the failure of an earlier visit', async () => {
    const { store, navigator } = openReplan();
    await act(async () => store.dispatch(VisitReplanErrorAction(null)));
    expect(screen.getByRole('alert')).not.toBeEmptyDOMElement();
    // The second screen sends its open action as it mounts, and that clears the error. The void
    // keeps act from waiting on what the push returns.
    await act(async () => void navigator.pushScreen('VisitReplanScreen'));
    expect(store.getState().visitReplanState.isError).toBe(false);
  });

  it('offers to give up the latest meal or the least-wanted show when the day no longer fits', async () => {
    const { actions, store } = openReplan();
    await userEvent.click(screen.getByRole('button', { name: 'PLANIFIER LA SUITE DE MA JOURNÉE' }));
    // This status, unlike null, makes the alert offer things to remove.
    await act(async () => store.dispatch(VisitReplanErrorAction(-5)));
    expect(screen.getByRole('alert')).toHaveTextContent('Vos choix ne tiennent plus');
    expect(screen.getByRole('button', { name: 'Retirer Dîner 18:30' })).toBeInTheDocument();
    // The last of the visitor's wishes still asked for.
    await userEvent.click(screen.getByRole('button', { name: 'Retirer SP05' }));
    // Index 1 is the second request; the first came from the main button. One click on the offer
    // both records the dropped show and computes again, with the other choices kept.
    expect(actionsOfType(actions, 'VisitReplanAction')[1].choices).toEqual({
      takeLater: true,
      droppedMeals: [],
      droppedShows: ['SP05'],
    });
  });

  it('speaks English with the module’s own texts, and the host’s where it gives them', () => {
    // Only the title is given by the host, so the button and the sentence checked below must come
    // from the module's English texts.
    openReplan('en_US', { title: 'Plan again' });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('PLAN AGAIN');
    expect(screen.getByText('It is 13:17, you are at La Chevauchée des Rois Perdus.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'PLAN THE REST OF MY DAY' })).toBeInTheDocument();
  });
});
