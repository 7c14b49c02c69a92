/*
 * Lists the sessions of the browsed time range hour by hour, each with a checkbox that adds it to
 * the choice or takes it out. One view model is built from the store at the top and handed down
 * through list, hour and row, which read and act through it. A tick ends in a dispatch, and the
 * boxes follow the state that comes back, since no row remembers anything of its own.
 */
import { toReadableHour } from '../../../extensions/datetime_extension';
import type { AutonomousGeneratorHourRange } from '../../../models/autonomous_generator_hour_range';
import type { Session } from '../../../models/session';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { AutonomousGeneratorNavigationView } from './autonomous_generator_navigation_view';
import { useScrollToIndex } from './autonomous_generator_scroll';
import { AutonomousGeneratorListViewModel } from './autonomous_generator_view_models';
import styles from './autonomous_generator_list_view.module.css';

/** An immersive window not yet chosen as a seance shows when it opens and closes. */
function timeText(session: Session): string {
  // The line break separates the two hours inside the pill; `SessionRow` replaces it with " - "
  // for the checkbox's label, so a change here must be matched there.
  const start = toReadableHour(session.start);
  return session.immersive && !session.immersiveSeance ? `${start}\n${toReadableHour(session.end)}` : start;
}

/**
 * The hour range travels with the session because an immersive session can depend on the range it
 * is listed under, both for its dimming and for the start times a tick offers.
 */
interface SessionRowProps {
  session: Session;
  hourRange: AutonomousGeneratorHourRange;
  viewModel: AutonomousGeneratorListViewModel;
}

/**
 * The checkbox is controlled: `checked` comes from the chosen sessions, so a tick that still waits
 * for a start time to be picked leaves the box empty until the choice itself changes.
 */
function SessionRow({ session, hourRange, viewModel }: SessionRowProps) {
  const time = timeText(session);
  return (
    <li className={styles.row} style={viewModel.isPassed(session, hourRange) ? { opacity: 0.5 } : undefined}>
      <span className={styles.badge} aria-hidden="true">
        {session.number}
      </span>
      <button type="button" className={styles.title} onClick={() => viewModel.onDetail(session)}>
        {session.title}
      </button>
      <span className={session.immersive ? `${styles.pill} ${styles.immersive}` : styles.pill}>{time}</span>
      <input
        type="checkbox"
        className={styles.check}
        aria-label={`${session.title} ${time.replace('\n', ' - ')}`}
        checked={viewModel.isChosen(session)}
        onChange={() => viewModel.onToggle(session, hourRange)}
      />
    </li>
  );
}

function HourRangeItem({
  hourRange,
  viewModel,
}: {
  hourRange: AutonomousGeneratorHourRange;
  viewModel: AutonomousGeneratorListViewModel;
}) {
  // A range from 14 to 15 reads "14h - 15h". The same text heads the band and names the section
  // for screen readers.
  const label = `${hourRange.start.hour}h - ${hourRange.end.hour}h`;
  return (
    <section aria-label={label}>
      <h3 className={styles.band}>{label}</h3>
      {hourRange.sessions.length === 0 ? (
        <p className={styles.empty}>{viewModel.rangeEmptyText}</p>
      ) : (
        <ul className={styles.sessions}>
          {hourRange.sessions.map((session) => (
            <SessionRow
              key={`${session.pid}-${session.start.getTime()}`}
              session={session}
              hourRange={hourRange}
              viewModel={viewModel}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * The hour sections must be the first children of the scrolled element, in the order of
 * `hourRanges`, for `positionIndex` to meet the right one; the navigation therefore follows them.
 */
function HourRangeList({ viewModel }: { viewModel: AutonomousGeneratorListViewModel }) {
  // Opened on the current hour; a tick or a new offer afterwards leaves the visitor where they are.
  const list = useScrollToIndex<HTMLDivElement>(viewModel.positionIndex, 'block', { once: true });
  return (
    <div ref={list} className={styles.list}>
      {viewModel.hourRanges.map((hourRange) => (
        <HourRangeItem key={hourRange.start.hour} hourRange={hourRange} viewModel={viewModel} />
      ))}
      <AutonomousGeneratorNavigationView />
    </div>
  );
}

/** The hours of the browsed time range with the sessions offered in each, then the way on. */
export function AutonomousGeneratorListView() {
  const store = useAppStore();
  const autonomousGeneratorState = useAppSelector((app) => app.autonomousGeneratorState);
  const settings = useAppSelector((app) => app.settings);
  // The `key` below remounts the list when the range changes, which also clears the scroll hook's
  // `once` flag; otherwise the scroll done in one range would prevent the one due in the next.
  const viewModel = AutonomousGeneratorListViewModel.fromStore({ autonomousGeneratorState, settings }, store);
  // Another time range is another list, opened at its top.
  return <HourRangeList key={viewModel.timeRange.id} viewModel={viewModel} />;
}
