/*
 * Draws the foot of the replanning screen: the compute button, the last error and, after certain
 * errors, up to two offers to give something up. It keeps no state. The offers are worked out at
 * each render from the plan and the current choices, and a click hands `compute` a complete set of
 * choices, so the caller decides what is kept and when a new try runs.
 */
import type { ReplanPlan } from '../../../domain/replan';
import { replanShows } from '../../../domain/replan';
import type { ReplanChoices } from '../../../models/replan_choices';
import { useModuleTexts } from '../../use_module_texts';
import { useReplanTexts } from '../../replan_texts';
import { hourOf } from './replan_overview';
import styles from './visit_replan_screen.module.css';

/** The latest meal still booked and the least-wanted show still asked for: what a visitor may give up. */
function dropOffers(plan: ReplanPlan, choices: ReplanChoices) {
  // Meals already given up are left out, so the offer moves on: with meals at 12 and 19 the one at
  // 19 is offered first, and once it is dropped, the one at 12.
  const meals = plan.mealsAhead.filter((meal) => !choices.droppedMeals.includes(meal.key));
  const shows = replanShows(plan, choices);
  const lastShow = shows[shows.length - 1];
  // On equal hours `>=` keeps the meal that comes first in the list. The last pid is looked up
  // among the planned shows and then the missed one; if neither has it, there is no show to offer.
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

interface ReplanActionsProps {
  plan: ReplanPlan;
  choices: ReplanChoices;
  isRunning: boolean;
  isError: boolean;
  /**
   * Read together with `isError`; null counts as an error without a compute status.
   */
  errorStatus: number | null;
  /**
   * Gets the full choices each time. A drop passes a copy with one more key or pid, leaving the
   * `choices` prop unchanged.
   */
  compute: (choices: ReplanChoices) => void;
}

/**
 * The button that computes the rest of the day, the error of the last try, and after a plan that
 * no longer fits, the one meal and the one show the visitor may give up to try again.
 */
export function ReplanActions({
  plan,
  choices,
  isRunning,
  isError,
  errorStatus,
  compute,
}: ReplanActionsProps) {
  const names = useModuleTexts();
  const text = useReplanTexts();
  // These two statuses bring the compute message and the offers; any other error shows the
  // "unavailable" text and no offers.
  const isComputeError = isError && (errorStatus === -5 || errorStatus === -12);
  const { meal: mealOffer, show: showOffer } = dropOffers(plan, choices);
  // The alert element stays mounted while its message comes and goes, so that screen readers can
  // announce the change.
  return (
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
              onClick={() => compute({ ...choices, droppedMeals: [...choices.droppedMeals, mealOffer.key] })}
            >
              {text('drop', { title: `${names.meals[mealOffer.key]} ${hourOf(mealOffer.hour)}` })}
            </button>
          )}
          {showOffer !== null && (
            <button
              type="button"
              className={styles.secondary}
              onClick={() => compute({ ...choices, droppedShows: [...choices.droppedShows, showOffer.pid] })}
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
  );
}
