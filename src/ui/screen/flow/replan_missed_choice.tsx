/*
 * Offers the visitor who missed a show the choice to see it later or give it up, or a plain note
 * when the plan allows no later showing. It keeps no state: the parent passes the current answer
 * in and gets each click back through the callback, so the radios move only once the parent
 * renders again.
 */
import type { ReplanPlan, ReplanShow } from '../../../domain/replan';
import { formatDate } from '../../../extensions/date_format';
import { useReplanTexts } from '../../replan_texts';
import styles from './visit_replan_screen.module.css';

interface ReplanMissedChoiceProps {
  plan: ReplanPlan;
  missed: ReplanShow;
  /**
   * The parent passes its own choice combined with plan.canTakeLater, so this is false whenever
   * the show cannot be taken later.
   */
  takeLater: boolean;
  /**
   * Gets true for 'missed.take' and false for 'missed.drop'.
   */
  onChange: (takeLater: boolean) => void;
}

/** The show the visitor missed: taken again later or dropped, when it still plays today. */
export function ReplanMissedChoice({ plan, missed, takeLater, onChange }: ReplanMissedChoiceProps) {
  const text = useReplanTexts();
  // An empty laterSessions is not a refusal: while canTakeLater holds, it means no fixed times to
  // list, hence the 'missed.anytime' text.
  return (
    <section className={styles.section}>
      <h2 className={`title-style ${styles.heading}`}>{text('missed', { title: missed.title })}</h2>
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
                onChange={() => onChange(key === 'missed.take')}
              />
              {text(key)}
            </label>
          ))}
        </fieldset>
      )}
    </section>
  );
}
