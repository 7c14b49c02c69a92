/*
 * Turns store state into plain values and callbacks for the self-built views. A `fromStore` call
 * takes a snapshot of the state, works out positions and texts from it, and closes its handlers
 * over the store, so views never build actions themselves. Control comes back as dispatched
 * actions, and a later state needs a new view model. The longest path is the toggle of an
 * immersive session, which may first have to ask for a start time through a bottom sheet.
 */
import {
  AutonomousGeneratorPositionAction,
  AutonomousGeneratorSessionToggleAction,
  AutonomousGeneratorSubmitAction,
} from '../../../actions/autonomous_generator_actions';
import { BottomSheetListShowAction } from '../../../actions/bottom_sheet_list_actions';
import { NativeShowDetailAction } from '../../../actions/native_actions';
import { formatDate, parseIsoDateTime } from '../../../extensions/date_format';
import { applied } from '../../../extensions/datetime_extension';
import { getImmersiveSessionSlots } from '../../../domain/session_offers';
import type { AutonomousGeneratorHourRange } from '../../../models/autonomous_generator_hour_range';
import { AutonomousGeneratorTimeRange } from '../../../models/autonomous_generator_time_range';
import { Session } from '../../../models/session';
import type { AppState, Settings } from '../../../states/app_state';
import { moduleTexts } from '../../module_texts';
import { clockTime, labelled } from '../../text_format';
import type { ViewStore } from '../../view_store';
import { SettingsService } from '../../services/settings_service';

/** What the self-built views read from the store. */
export type SelfBuiltState = Pick<AppState, 'autonomousGeneratorState' | 'settings'>;

/** The texts of the self-built screen, read straight from their section. */
export function tour3Text(settings: Settings, key: string): string | null {
  const section = settings['tour_3'];
  // `typeof null` is 'object', so null needs its own test before the section is indexed. A value
  // that is not a string also gives null, which leaves the fallback to the caller.
  if (typeof section !== 'object' || section === null) return null;
  const value = (section as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/** The key of a start-time entry: the local date-time to the second, read back by `parseIsoDateTime`. */
function slotKey(d: Date): string {
  // Milliseconds are dropped, so two slots within the same second would share one key.
  return formatDate(d, 'yyyy-MM-dd HH:mm:ss');
}

/**
 * Matching goes through `equals`, not identity, so a session built anew can still be found among
 * the chosen ones.
 */
function isChosen(sessions: readonly Session[], session: Session): boolean {
  return sessions.some((chosen) => chosen.equals(session));
}

export class AutonomousGeneratorCartViewModel {
  constructor(
    readonly sessions: readonly Session[],
    readonly positionIndex: number,
    readonly showTitle: string | null,
    readonly sessionTitle: string | null,
    readonly onDetail: (session: Session) => void,
  ) {}

  static fromStore(state: SelfBuiltState, store: ViewStore): AutonomousGeneratorCartViewModel {
    const { sessions, positionSession } = state.autonomousGeneratorState;
    // -1 stands both for no position and for a position session that is no longer in the list;
    // `useScrollToIndex` leaves the scroll alone for it.
    const positionIndex =
      positionSession === null ? -1 : sessions.findIndex((session) => session.equals(positionSession));
    return new AutonomousGeneratorCartViewModel(
      sessions,
      positionIndex,
      tour3Text(state.settings, 'show.title'),
      tour3Text(state.settings, 'session.title'),
      (session) => store.dispatch(NativeShowDetailAction(session.pid)),
    );
  }
}

export class AutonomousGeneratorListViewModel {
  constructor(
    readonly timeRange: AutonomousGeneratorTimeRange,
    readonly hourRanges: readonly AutonomousGeneratorHourRange[],
    readonly positionIndex: number,
    readonly sessions: readonly Session[],
    readonly rangeEmptyText: string | null,
    readonly isPassed: (session: Session, hourRange: AutonomousGeneratorHourRange) => boolean,
    readonly onDetail: (session: Session) => void,
    readonly onToggle: (session: Session, hourRange: AutonomousGeneratorHourRange) => void,
  ) {}

  /** `now` is read at each call, so that a list drawn long ago still dims what has passed since. */
  static fromStore(
    state: SelfBuiltState,
    store: ViewStore,
    now: () => Date = () => new Date(),
  ): AutonomousGeneratorListViewModel {
    // These values are fixed when the view model is built: the handlers below test against this
    // `sessions` list, not the store's later one.
    const { date, sessions, timeRange, hourRanges, positionHourRange } = state.autonomousGeneratorState;
    const locale = SettingsService.language(state.settings);
    const positionIndex =
      positionHourRange === null ? -1 : hourRanges.findIndex((range) => range.equals(positionHourRange));

    // An ordinary session has passed once it has started. An immersive one can be entered later,
    // so it passes only when its time within the hour range is over. Both comparisons are strict:
    // at the exact minute and second of the limit it has not passed yet.
    const isPassed = (session: Session, hourRange: AutonomousGeneratorHourRange) => {
      const present = now();
      if (!session.immersive) return session.start < present;
      // Without a chosen date, the present day carries the end of the hour range.
      const rangeEnd = applied(date ?? present, hourRange.end);
      // The earlier end counts. With a range ending at 14:00 and a session ending at 13:30, `last`
      // is 13:30, so at 13:45 it has passed; if the session ends at 18:00, `last` is 14:00 and at
      // 13:45 it has not.
      const last = rangeEnd < session.end ? rangeEnd : session.end;
      return last < present;
    };

    const onToggle = (session: Session, hourRange: AutonomousGeneratorHourRange) => {
      // An ordinary session has a fixed start and a chosen one already has its entry, so neither
      // needs a start time to be asked for.
      if (!session.immersive || isChosen(sessions, session)) {
        store.dispatch(AutonomousGeneratorSessionToggleAction(session));
        return;
      }
      // Slots are computed from the store's state at the moment of the tap, not from the snapshot.
      const slots = getImmersiveSessionSlots({ state: store.getState() }, session, hourRange);
      // A single slot leaves nothing to ask, so the session is toggled with that start time at
      // once.
      if (slots.length === 1)
        store.dispatch(AutonomousGeneratorSessionToggleAction(Session.immersiveSeance(session, slots[0])));
      // This ends both short cases: one slot was handled just above, and with none the tap does
      // nothing.
      if (slots.length <= 1) return;
      // The key carries the full date-time because the label shows only a clock time; the sheet's
      // callback parses the key to rebuild the chosen start.
      const items = new Map(slots.map((slot) => [slotKey(slot), clockTime(slot, locale)]));
      // Copied first, since `setSeconds` changes a Date in place and the one returned by `now`
      // belongs to the caller.
      const present = new Date(now());
      // Cut to the minute, 14:07:42 gives a key ending in 14:07:00, which can equal the key of a
      // slot on a whole minute.
      present.setSeconds(0, 0);
      store.dispatch(
        BottomSheetListShowAction(
          items,
          { key: slotKey(present), label: clockTime(present, locale) },
          (item) =>
            store.dispatch(
              AutonomousGeneratorSessionToggleAction(
                Session.immersiveSeance(session, parseIsoDateTime(item.key)),
              ),
            ),
          labelled(moduleTexts(locale).entryTime, session.title, locale),
        ),
      );
    };

    return new AutonomousGeneratorListViewModel(
      timeRange,
      hourRanges,
      positionIndex,
      sessions,
      tour3Text(state.settings, 'range.empty'),
      isPassed,
      (session) => store.dispatch(NativeShowDetailAction(session.pid)),
      onToggle,
    );
  }

  isChosen(session: Session): boolean {
    return isChosen(this.sessions, session);
  }
}

export class AutonomousGeneratorRangeSwitcherViewModel {
  constructor(
    readonly settings: Settings,
    readonly timeRanges: readonly AutonomousGeneratorTimeRange[],
    readonly timeRange: AutonomousGeneratorTimeRange,
    readonly onSelect: (range: AutonomousGeneratorTimeRange) => void,
  ) {}

  static fromStore(state: SelfBuiltState, store: ViewStore): AutonomousGeneratorRangeSwitcherViewModel {
    // `timeRange` has to be one of the objects in `values`: the tab row finds the current tab with
    // `===`.
    return new AutonomousGeneratorRangeSwitcherViewModel(
      state.settings,
      AutonomousGeneratorTimeRange.values,
      state.autonomousGeneratorState.timeRange,
      (range) => store.dispatch(AutonomousGeneratorPositionAction(range, null, null)),
    );
  }
}

export class AutonomousGeneratorNavigationViewModel {
  constructor(
    readonly onPrevious: (() => void) | null,
    readonly onNext: (() => void) | null,
    readonly onSubmit: (() => void) | null,
  ) {}

  static fromStore(state: SelfBuiltState, store: ViewStore): AutonomousGeneratorNavigationViewModel {
    const ranges = AutonomousGeneratorTimeRange.values;
    // `indexOf` compares by identity, so the state must hold one of the `values` objects.
    const index = ranges.indexOf(state.autonomousGeneratorState.timeRange);
    // The target is looked up only when the handler runs, without a bounds check; the conditions
    // below keep `index + step` inside the list.
    const moveBy = (step: number) => () =>
      store.dispatch(AutonomousGeneratorPositionAction(ranges[index + step], null, null));
    const isLast = index === ranges.length - 1;
    // A null handler means the move is not available. With three ranges, index 0 has only next,
    // index 1 has previous and next, and index 2 has previous and submit: submit takes the place
    // of next on the last range.
    return new AutonomousGeneratorNavigationViewModel(
      index > 0 ? moveBy(-1) : null,
      isLast ? null : moveBy(1),
      isLast ? () => store.dispatch(AutonomousGeneratorSubmitAction()) : null,
    );
  }
}
