import type { ReactNode } from 'react';
import { NativeLogAnalyticsEventAction } from '../../actions/native_actions';
import type { Show } from '../../models/show';
import { ShowType } from '../../models/show_type';
import { designScreen } from '../../platform/device_metrics';
import { ScreenPositioned } from '../components/abstract_screen';
import { CalculateService } from '../services/calculate_service';
import { fitLongestWord } from '../services/title_fit';
import styles from './show_selection_frame.module.css';
import type { ViewDispatch } from '../view_store';

interface ShowSelectionTitleProps {
  first: string;
  second: string;
  /** Each line shrinks past 15 characters instead of wrapping. */
  shrinking?: boolean;
}

/** The two-line header title of the show screens, the second line in white. */
export function ShowSelectionTitle({ first, second, shrinking = false }: ShowSelectionTitleProps) {
  const line = (text: string, className?: string) => {
    const upper = text.toUpperCase();
    const size = shrinking ? CalculateService.getFontSize(designScreen, upper.length, 21) : 21;
    return (
      // Never under large text's size (the gold word's contrast holds only there), never so large
      // that the longest word breaks.
      <span
        className={className}
        style={{
          fontSize: `min(max(calc(var(--rw, 1) * ${size / 16}rem), 1.1875rem), ${fitLongestWord(upper)})`,
        }}
      >
        {upper}
      </span>
    );
  };
  return (
    <h1 className={`title-style ${styles.title} ${shrinking ? styles.designMargin : ''}`}>
      {line(first)} {line(second, styles.white)}
    </h1>
  );
}

interface ShowSelectionBodyProps {
  description: string;
  /** Between the description and the list (the tab bar). */
  band?: ReactNode;
  children: ReactNode;
}

/** The description over the list, which fills the rest of the body. */
export function ShowSelectionBody({ description, band, children }: ShowSelectionBodyProps) {
  return (
    <div className={styles.layout}>
      <p className={styles.description}>{description}</p>
      {band}
      <div className={styles.fill}>{children}</div>
    </div>
  );
}

/** The two buttons pinned under the show list and the cart, spread over the width. */
export function ShowSelectionButtons({ children }: { children: ReactNode }) {
  return (
    <ScreenPositioned>
      <div className={styles.buttons}>{children}</div>
    </ScreenPositioned>
  );
}

/**
 * One event per type, in tab order, each with the titles of the chosen shows of that type ("" for
 * none), as the park's records name them.
 */
export function logShowTypes(
  dispatch: ViewDispatch,
  shows: readonly Show[],
  parkShows: readonly Show[],
): void {
  const known = shows.map((show) => knownShow(show, parkShows));
  for (const type of ShowType.values) {
    const titles = known.filter((show) => show.type === type).map((show) => show.title);
    dispatch(NativeLogAnalyticsEventAction(type.analyticsEvent, titles.join(',')));
  }
}

/**
 * A show of a restored request carries only its pid: its title and type are those of the park's
 * record with the same pid, once the park's list has come.
 */
export function knownShow(show: Show, parkShows: readonly Show[]): Show {
  return parkShows.find((each) => each.equals(show)) ?? show;
}
