/*
 * Sorts a plan into what stays, what goes and the shows still to plan, following the choices made
 * so far. Nothing is stored: each render filters the plan again, so a meal the visitor gives up
 * moves from the first list to the second, and a dropped show leaves the third. The plan itself is
 * not changed by the choices.
 */
import type { ReplanMeal, ReplanPlan } from '../../../domain/replan';
import { formatDate } from '../../../extensions/date_format';
import type { ReplanChoices } from '../../../models/replan_choices';
import { VisitResultStepType } from '../../../models/visit_result_step_type';
import { useModuleTexts } from '../../use_module_texts';
import { useReplanTexts } from '../../replan_texts';
import styles from './visit_replan_screen.module.css';

/** "HHmm" as the visitor reads it. */
export const hourOf = (hhmm: string) => `${hhmm.slice(0, 2)}:${hhmm.slice(2, 4)}`;

/**
 * With no items the heading goes too, unlike the planned section below, which stays and shows a
 * note. The index serves as key because two items may read the same, and the rows hold no state
 * that could end up on the wrong one.
 */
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

interface ReplanOverviewProps {
  plan: ReplanPlan;
  choices: ReplanChoices;
  /**
   * Must be the moment the plan was computed for, or the time announced would not match the lists
   * under it.
   */
  moment: Date;
  /**
   * Used for the day and month names of the other days; the HH:mm times are formatted without it.
   */
  locale: string;
}

/** Where the visitor stands, what stays, what goes and the shows left to plan, as the choices leave them. */
export function ReplanOverview({ plan, choices, moment, locale }: ReplanOverviewProps) {
  const names = useModuleTexts();
  const text = useReplanTexts();
  // The meal's hour comes as "HHmm", so "1830" is cut into "18" and "30" and shown as 18:30.
  const mealText = (key: 'stays.meal' | 'goes.meal', meal: ReplanMeal) =>
    text(key, { meal: names.meals[meal.key], time: hourOf(meal.hour), title: meal.title });
  // Kept steps of any other type remain in the plan but are not listed.
  const done = plan.kept.filter((step) => VisitResultStepType.isActivity(step.type));
  // The same test splits mealsAhead between the two lists, so a meal still ahead appears in
  // exactly one of them.
  const isDropped = (meal: ReplanMeal) => choices.droppedMeals.includes(meal.key);
  const dropped = new Set(choices.droppedShows);
  // Compares pids, not titles: with droppedShows at ['SP05'], only the show with that pid leaves
  // the list.
  const planned = plan.showsPlanned.filter((show) => !dropped.has(show.pid));
  return (
    <>
      <p className={`title-style ${styles.now}`}>
        {plan.place === null
          ? text('now', { time: formatDate(moment, 'HH:mm') })
          : text('now.place', { time: formatDate(moment, 'HH:mm'), place: plan.place.name })}
      </p>
      <ReplanSection
        title={text('stays')}
        items={[
          ...done.map((step) =>
            text('stays.done', { time: formatDate(step.start, 'HH:mm'), title: step.title ?? '' }),
          ),
          ...plan.mealsAhead.filter((meal) => !isDropped(meal)).map((meal) => mealText('stays.meal', meal)),
          ...plan.otherDays.map((day) =>
            text('stays.other_day', { date: formatDate(day.date, 'EEEE d MMMM', locale) }),
          ),
        ]}
      />
      <ReplanSection
        title={text('goes')}
        items={[
          ...plan.mealsGone.map((meal) => mealText('goes.meal', meal)),
          ...plan.mealsAhead.filter(isDropped).map((meal) => mealText('goes.meal', meal)),
          ...plan.showsGone.map((show) => text('goes.seen', { title: show.title })),
        ]}
      />
      <section className={styles.section}>
        <h2 className={`title-style ${styles.heading}`}>{text('planned')}</h2>
        {planned.length > 0 ? (
          <ul className={styles.list}>
            {planned.map((show) => (
              <li key={show.pid}>{show.title}</li>
            ))}
          </ul>
        ) : (
          <p className={styles.note}>{text('planned.none')}</p>
        )}
      </section>
    </>
  );
}
