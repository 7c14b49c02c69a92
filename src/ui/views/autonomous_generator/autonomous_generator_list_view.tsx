import { useLayoutEffect, useRef } from 'react';
import type { KeyboardEvent, RefObject } from 'react';
import type { AutonomousGeneratorHourRange } from '../../../models/autonomous_generator_hour_range';
import type { Session } from '../../../models/session';
import { SettingsService } from '../../services/settings_service';
import { clockTime, hourSpan, timeSpan } from '../../text_format';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { AutonomousGeneratorNavigationView } from './autonomous_generator_navigation_view';
import { tabId } from '../show_list/switcher_tabs_view';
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

/**
 * A session: its title opens the show, its check box picks it. The row is one Tab stop, the check
 * box; the left and right arrows go between it and the title.
 */
function SessionRow({ session, hourRange, viewModel, locale }: SessionRowProps) {
  const time = timeText(session, locale);
  const title = useRef<HTMLButtonElement>(null);
  const check = useRef<HTMLInputElement>(null);
  const arrowTo = (key: string, event: KeyboardEvent, target: RefObject<HTMLElement | null>) => {
    if (event.key !== key) return;
    event.preventDefault();
    target.current?.focus();
  };
  return (
    <li className={styles.row} style={viewModel.isPassed(session, hourRange) ? { opacity: 0.5 } : undefined}>
      <span className={styles.badge} aria-hidden="true">
        {session.number}
      </span>
      <button
        ref={title}
        type="button"
        tabIndex={-1}
        className={styles.title}
        onClick={() => viewModel.onDetail(session)}
        onKeyDown={(event) => arrowTo('ArrowRight', event, check)}
      >
        {session.title}
      </button>
      <span className={styles.pill}>{time}</span>
      <input
        ref={check}
        type="checkbox"
        className={styles.check}
        aria-label={`${session.title} ${time}`}
        checked={viewModel.isChosen(session)}
        onChange={() => viewModel.onToggle(session, hourRange)}
        onKeyDown={(event) => arrowTo('ArrowLeft', event, title)}
      />
    </li>
  );
}

/**
 * A show's first, second… session of the hour: an immersive window and the seance chosen in it
 * are the same row, which keeps the focus its entry-time wheel gives back.
 */
function rowKey(sessions: readonly Session[], index: number): string {
  const { pid } = sessions[index];
  const before = sessions.slice(0, index).filter((session) => session.pid === pid).length;
  return `${pid}-${before}`;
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
          {hourRange.sessions.map((session, index) => (
            <SessionRow
              key={rowKey(hourRange.sessions, index)}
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

interface HourRangeListProps {
  viewModel: AutonomousGeneratorListViewModel;
  locale: string;
  panelId: string;
  /** Whether the list replaces one left by "next" or "previous": the new range's tab then takes the focus. */
  movedRef: RefObject<boolean>;
}

function HourRangeList({ viewModel, locale, panelId, movedRef }: HourRangeListProps) {
  // Opened on the current hour; a tick or a new offer afterwards leaves the visitor where they are.
  const list = useScrollToIndex<HTMLDivElement>(viewModel.positionIndex, 'block', { once: true });
  const tab = tabId(panelId, viewModel.timeRange.id);
  // The button pressed went with the list it ended.
  useLayoutEffect(() => {
    if (!movedRef.current) return;
    movedRef.current = false;
    document.getElementById(tab)?.focus({ preventScroll: true });
  }, [movedRef, tab]);
  return (
    <div ref={list} className={styles.list} role="tabpanel" id={panelId} aria-labelledby={tab}>
      {viewModel.hourRanges.map((hourRange) => (
        <HourRangeItem
          key={hourRange.start.hour}
          hourRange={hourRange}
          viewModel={viewModel}
          locale={locale}
        />
      ))}
      <AutonomousGeneratorNavigationView
        onMove={() => {
          movedRef.current = true;
        }}
      />
    </div>
  );
}

/**
 * The hours of the browsed time range with the sessions offered in each, then the way on: the
 * tab panel `panelId` of the range tabs.
 */
export function AutonomousGeneratorListView({ panelId }: { panelId: string }) {
  const store = useAppStore();
  const autonomousGeneratorState = useAppSelector((app) => app.autonomousGeneratorState);
  const settings = useAppSelector((app) => app.settings);
  const viewModel = AutonomousGeneratorListViewModel.fromStore({ autonomousGeneratorState, settings }, store);
  const movedRef = useRef(false);
  // Another time range is another list, opened at its top.
  return (
    <HourRangeList
      key={viewModel.timeRange.id}
      viewModel={viewModel}
      locale={SettingsService.language(settings)}
      panelId={panelId}
      movedRef={movedRef}
    />
  );
}
