import { useState } from 'react';
import { StartLocationAction } from '../../../actions/start_location_actions';
import { VisitReplanAction, VisitReplanOpenAction } from '../../../actions/visit_replan_actions';
import { type ReplanMeal, type ReplanPlan, replanPlan, replanShows } from '../../../domain/replan';
import { formatDate } from '../../../extensions/date_format';
import { noReplanChoices, type ReplanChoices } from '../../../models/replan_choices';
import { VisitResultStepType } from '../../../models/visit_result_step_type';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { SettingsService } from '../../services/settings_service';
import { useModuleTexts } from '../../use_module_texts';
import { useReplanTexts } from '../../replan_texts';
import { useRequestOnce } from '../../use_request_once';
import { VisitFlowFrame } from './visit_flow_frame';
import styles from './visit_replan_screen.module.css';

const hourOf = (hhmm: string) => `${hhmm.slice(0, 2)}:${hhmm.slice(2, 4)}`;

/** The latest meal still booked and the least-wanted show still asked for: what a visitor may give up. */
function dropOffers(plan: ReplanPlan, choices: ReplanChoices) {
  const meals = plan.mealsAhead.filter((meal) => !choices.droppedMeals.includes(meal.key));
  const shows = replanShows(plan, choices);
  const lastShow = shows[shows.length - 1];
  return {
    meal: meals.length === 0 ? null : meals.reduce((a, b) => (a.hour >= b.hour ? a : b)),
    show:
      lastShow === undefined
        ? null
        : ([...plan.showsPlanned, ...(plan.missed === null ? [] : [plan.missed])].find(
            (show) => show.pid === lastShow,
          ) ?? null),
  };
}

function ReplanSection({ title, items }: { title: string; items: readonly string[] }) {
  if (items.length === 0) return null;
  return (
    <section className={styles.section}>
      <h2 className={`title-style ${styles.heading}`}>{title}</h2>
      <ul className={styles.list}>
        {items.map((item, i) => (
          <li key={i}>{item}</li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The rest of today from where the visitor stands: what stays, what goes, what will be planned,
 * and the one button that computes it. The programme shown stays as it is until the new one is
 * ready; back returns to it unchanged.
 */
export function VisitReplanScreen() {
  const dispatch = useAppDispatch();
  const names = useModuleTexts();
  const settings = useAppSelector((state) => state.settings);
  const isRunning = useAppSelector((state) => state.visitReplanState.isRunning);
  const isError = useAppSelector((state) => state.visitReplanState.isError);
  const errorStatus = useAppSelector((state) => state.visitReplanState.errorStatus);
  const isSimulating = useAppSelector((state) => state.visitResultState.isSimulating);
  const time = useAppSelector((state) => state.visitResultState.time);
  const hasStartPlaces = useAppSelector((state) => state.startLocationState.startLocations.length > 0);
  // The follow-up's clock while it is simulated, else the phone's; each tick draws the screen again.
  const at = isSimulating && time !== null ? time : new Date();
  const programme = useAppSelector((state) => state.visitResultState.visitResult);
  const request = useAppSelector((state) => state.resultState.request);
  const sessions = useAppSelector((state) => state.dataState.sessions);
  const shows = useAppSelector((state) => state.dataState.shows);
  const plan = programme === null ? null : replanPlan({ programme, request, sessions, shows, moment: at });
  const [choices, setChoices] = useState<ReplanChoices>({ ...noReplanChoices, takeLater: true });
  const text = useReplanTexts();
  const locale = SettingsService.language(settings);

  // A server that plans only from start places needs them, to start from the nearest one.
  useRequestOnce(() => {
    dispatch(VisitReplanOpenAction());
    if (!hasStartPlaces) dispatch(StartLocationAction());
  });

  const compute = (next: ReplanChoices) => {
    setChoices(next);
    if (!isRunning) dispatch(VisitReplanAction(at, next));
  };

  if (plan === null) {
    return (
      <VisitFlowFrame title={text('title')}>
        <p className={styles.noDay}>{text('no_day')}</p>
      </VisitFlowFrame>
    );
  }

  const mealText = (key: 'stays.meal' | 'goes.meal', meal: ReplanMeal) =>
    text(key, { meal: names.meals[meal.key], time: hourOf(meal.hour), title: meal.title });
  const done = plan.kept.filter((step) => VisitResultStepType.isActivity(step.type));
  const dropped = new Set(choices.droppedShows);
  const takeLater = choices.takeLater && plan.canTakeLater;
  const isComputeError = isError && (errorStatus === -5 || errorStatus === -12);
  const { meal: mealOffer, show: showOffer } = dropOffers(plan, choices);

  return (
    <VisitFlowFrame title={text('title')}>
      {/* Focusable, so that a keyboard scrolls it when a large text leaves it nothing else to focus. */}
      <div className={styles.scroll} tabIndex={0} role="region" aria-label={text('title')}>
        <p className={`title-style ${styles.now}`}>
          {plan.place === null
            ? text('now', { time: formatDate(at, 'HH:mm') })
            : text('now.place', { time: formatDate(at, 'HH:mm'), place: plan.place.name })}
        </p>
        <ReplanSection
          title={text('stays')}
          items={[
            ...done.map((step) =>
              text('stays.done', { time: formatDate(step.start, 'HH:mm'), title: step.title ?? '' }),
            ),
            ...plan.mealsAhead
              .filter((meal) => !choices.droppedMeals.includes(meal.key))
              .map((meal) => mealText('stays.meal', meal)),
            ...plan.otherDays.map((day) =>
              text('stays.other_day', { date: formatDate(day.date, 'EEEE d MMMM', locale) }),
            ),
          ]}
        />
        <ReplanSection
          title={text('goes')}
          items={[
            ...plan.mealsGone.map((meal) => mealText('goes.meal', meal)),
            ...plan.mealsAhead
              .filter((meal) => choices.droppedMeals.includes(meal.key))
              .map((meal) => mealText('goes.meal', meal)),
            ...plan.showsGone.map((show) => text('goes.seen', { title: show.title })),
          ]}
        />
        <section className={styles.section}>
          <h2 className={`title-style ${styles.heading}`}>{text('planned')}</h2>
          {plan.showsPlanned.some((show) => !dropped.has(show.pid)) ? (
            <ul className={styles.list}>
              {plan.showsPlanned
                .filter((show) => !dropped.has(show.pid))
                .map((show) => (
                  <li key={show.pid}>{show.title}</li>
                ))}
            </ul>
          ) : (
            <p className={styles.note}>{text('planned.none')}</p>
          )}
        </section>
        {plan.missed !== null && (
          <section className={styles.section}>
            <h2 className={`title-style ${styles.heading}`}>
              {text('missed', { title: plan.missed.title })}
            </h2>
            {!plan.canTakeLater ? (
              <p className={styles.note}>{text('missed.none')}</p>
            ) : (
              <fieldset className={styles.choice}>
                <legend className={styles.note}>
                  {plan.laterSessions.length === 0
                    ? text('missed.anytime')
                    : text('missed.sessions', {
                        times: plan.laterSessions.map((s) => formatDate(s.start, 'HH:mm')).join(', '),
                      })}
                </legend>
                {(['missed.take', 'missed.drop'] as const).map((key) => (
                  <label key={key} className={styles.option}>
                    <input
                      type="radio"
                      name="missed"
                      checked={(key === 'missed.take') === takeLater}
                      onChange={() => setChoices({ ...choices, takeLater: key === 'missed.take' })}
                    />
                    {text(key)}
                  </label>
                ))}
              </fieldset>
            )}
          </section>
        )}
      </div>
      <div className={styles.actions}>
        <div role="alert" className={styles.alert}>
          {isError && !isRunning && (
            <p className={styles.error}>{text(isComputeError ? 'error.compute' : 'error.unavailable')}</p>
          )}
        </div>
        {isComputeError && !isRunning && (mealOffer !== null || showOffer !== null) && (
          <div className={styles.drops}>
            <p className={styles.note}>{text('drop.hint')}</p>
            {mealOffer !== null && (
              <button
                type="button"
                className={styles.secondary}
                onClick={() =>
                  compute({ ...choices, droppedMeals: [...choices.droppedMeals, mealOffer.key] })
                }
              >
                {text('drop', { title: `${names.meals[mealOffer.key]} ${hourOf(mealOffer.hour)}` })}
              </button>
            )}
            {showOffer !== null && (
              <button
                type="button"
                className={styles.secondary}
                onClick={() =>
                  compute({ ...choices, droppedShows: [...choices.droppedShows, showOffer.pid] })
                }
              >
                {text('drop', { title: showOffer.title })}
              </button>
            )}
          </div>
        )}
        <button
          type="button"
          className={styles.compute}
          aria-disabled={isRunning || undefined}
          onClick={() => compute(choices)}
        >
          {text(isRunning ? 'computing' : isError ? 'retry' : 'compute').toUpperCase()}
        </button>
      </div>
    </VisitFlowFrame>
  );
}
