import type { AutonomousGeneratorHourRange } from '../../../models/autonomous_generator_hour_range';
import type { Session } from '../../../models/session';
import { SettingsService } from '../../services/settings_service';
import { clockTime, hourSpan, timeSpan } from '../../text_format';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { AutonomousGeneratorNavigationView } from './autonomous_generator_navigation_view';
import { useScrollToIndex } from './autonomous_generator_scroll';
import { AutonomousGeneratorListViewModel } from './autonomous_generator_view_models';
import styles from './autonomous_generator_list_view.module.css';

/** An immersive window not yet chosen as a seance shows when it opens and closes, as one stretch. */
function timeText(session: Session, locale: string): string {
  const start = clockTime(session.start, locale);
  return session.immersive && !session.immersiveSeance
    ? timeSpan(start, clockTime(session.end, locale))
    : start;
}

interface SessionRowProps {
  session: Session;
  hourRange: AutonomousGeneratorHourRange;
  viewModel: AutonomousGeneratorListViewModel;
  locale: string;
}

function SessionRow({ session, hourRange, viewModel, locale }: SessionRowProps) {
  const time = timeText(session, locale);
  return (
    <li className={styles.row} style={viewModel.isPassed(session, hourRange) ? { opacity: 0.5 } : undefined}>
      <span className={styles.badge} aria-hidden="true">
        {session.number}
      </span>
      <button type="button" className={styles.title} onClick={() => viewModel.onDetail(session)}>
        {session.title}
      </button>
      <span className={styles.pill}>{time}</span>
      <input
        type="checkbox"
        className={styles.check}
        aria-label={`${session.title} ${time}`}
        checked={viewModel.isChosen(session)}
        onChange={() => viewModel.onToggle(session, hourRange)}
      />
    </li>
  );
}

function HourRangeItem({
  hourRange,
  viewModel,
  locale,
}: {
  hourRange: AutonomousGeneratorHourRange;
  viewModel: AutonomousGeneratorListViewModel;
  locale: string;
}) {
  const label = hourSpan(hourRange.start.hour, hourRange.end.hour, locale);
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
              locale={locale}
            />
          ))}
        </ul>
      )}
    </section>
  );
}

function HourRangeList({
  viewModel,
  locale,
}: {
  viewModel: AutonomousGeneratorListViewModel;
  locale: string;
}) {
  // Opened on the current hour; a tick or a new offer afterwards leaves the visitor where they are.
  const list = useScrollToIndex<HTMLDivElement>(viewModel.positionIndex, 'block', { once: true });
  return (
    <div ref={list} className={styles.list}>
      {viewModel.hourRanges.map((hourRange) => (
        <HourRangeItem
          key={hourRange.start.hour}
          hourRange={hourRange}
          viewModel={viewModel}
          locale={locale}
        />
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
  const viewModel = AutonomousGeneratorListViewModel.fromStore({ autonomousGeneratorState, settings }, store);
  // Another time range is another list, opened at its top.
  return (
    <HourRangeList
      key={viewModel.timeRange.id}
      viewModel={viewModel}
      locale={SettingsService.language(settings)}
    />
  );
}
