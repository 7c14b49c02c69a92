/*
 * Draws a horizontal strip of session tiles from the store. Each render builds a view model from
 * two selected state slices and the store; it supplies the sessions, the scroll position, the
 * titles and the press handler. Each tile hands its own session back to that handler, so the strip
 * itself changes no state.
 */
import type { Session } from '../../../models/session';
import { SettingsService } from '../../services/settings_service';
import { clockTime } from '../../text_format';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { useScrollToIndex } from './autonomous_generator_scroll';
import { AutonomousGeneratorCartViewModel } from './autonomous_generator_view_models';
import styles from './autonomous_generator_cart_view.module.css';

interface SessionTileProps {
  session: Session;
  onDetail: (session: Session) => void;
  locale: string;
}

function SessionTile({ session, onDetail, locale }: SessionTileProps) {
  // The locale comes down from the settings, so the hour follows the visitor's language setting.
  const hour = clockTime(session.start, locale);
  // The clock is read on each render: a session whose start has gone by is drawn at half opacity,
  // while one starting at this very instant is not. No timer runs here, so a tile dims only at the
  // next render after its start.
  return (
    <li className={styles.tile} style={session.start < new Date() ? { opacity: 0.5 } : undefined}>
      {/* Named by its show, then by what it shows; spaces the column does not draw part number and hour. */}
      <button type="button" className={styles.tileButton} onClick={() => onDetail(session)}>
        <span className="visually-hidden">{session.title}</span>{' '}
        <span className={styles.disc}>
          <span className={styles.ring}>{session.number}</span>
        </span>{' '}
        <span className={styles.hour}>{hour}</span>
      </button>
    </li>
  );
}

/** The chosen sessions in time order, as stops along a line, with room for one more. */
export function AutonomousGeneratorCartView() {
  const store = useAppStore();
  const autonomousGeneratorState = useAppSelector((app) => app.autonomousGeneratorState);
  const settings = useAppSelector((app) => app.settings);
  // The sessions are drawn in the order given here, with no sorting below. Their keys join pid and
  // start time, so two sessions of one show at different hours stay distinct tiles.
  const { sessions, positionIndex, showTitle, sessionTitle, onDetail } =
    AutonomousGeneratorCartViewModel.fromStore({ autonomousGeneratorState, settings }, store);
  // The tiles are direct children of the list and the empty one comes last, so a session's index
  // is also its child index. Placing another element before them would shift that match.
  const strip = useScrollToIndex<HTMLUListElement>(positionIndex, 'inline');
  return (
    <section className={styles.cart} aria-label={showTitle ?? undefined}>
      <div className={styles.labels}>
        <span className={styles.showTitle}>{showTitle}</span>
        <span className={styles.filler} />
        <span>{sessionTitle}</span>
      </div>
      <div className={styles.track}>
        <ul ref={strip} className={styles.strip}>
          {sessions.map((session) => (
            <SessionTile
              key={`${session.pid}-${session.start.getTime()}`}
              session={session}
              onDetail={onDetail}
              locale={SettingsService.language(settings)}
            />
          ))}
          {/* Room for one more, drawn only: no item of the list. */}
          <li className={styles.tile} data-testid="cart-empty-tile" aria-hidden="true">
            <span className={`${styles.disc} ${styles.emptyDisc}`}>
              <span className={`${styles.ring} ${styles.emptyRing}`} />
            </span>
          </li>
        </ul>
        <span className={styles.line} aria-hidden="true" />
        <span className={styles.dot} aria-hidden="true" />
      </div>
    </section>
  );
}
