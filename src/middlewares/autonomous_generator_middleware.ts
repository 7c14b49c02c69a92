import type { AppAction } from '../actions/app_action';
import {
  AutonomousGeneratorInitializeCompleteAction,
  AutonomousGeneratorPositionAction,
  AutonomousGeneratorSessionToggleCompleteAction,
  AutonomousGeneratorSubmitAction,
  AutonomousGeneratorUpdateCompleteAction,
} from '../actions/autonomous_generator_actions';
import { type ContextMap, NativeSaveContextAction } from '../actions/native_actions';
import { VisitResultAutonomousInitializeAction } from '../actions/visit_result_actions';
import { toggleSession } from '../edits/session_edits';
import { formatDate, parseIsoDateTime } from '../extensions/date_format';
import { isSameDay } from '../extensions/datetime_extension';
import { AutonomousGeneratorHourRange } from '../models/autonomous_generator_hour_range';
import { AutonomousGeneratorTimeRange } from '../models/autonomous_generator_time_range';
import { Session } from '../models/session';
import { VisitResultDay } from '../models/visit_result_day';
import { VisitResultStep } from '../models/visit_result_step';
import { VisitResultStepType } from '../models/visit_result_step_type';
import type { Effects, Middleware, MiddlewareStore } from '../platform/effects';
import type { TimerHandle } from '../platform/timers';
import { hourRangeOffers, overlapOf } from '../domain/session_offers';

/** Re-positioning period while the self-built page is shown. */
const positionPeriod = 900_000;
/**
 * The current hour is clamped into these bounds before a time range is looked up: 07:40 counts as
 * hour 9, while 23:50 stays at 23.
 */
const [firstHour, lastHour] = [9, 23];

/** A date-time text, or null when there is none or it cannot be read. */
function readDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  try {
    return parseIsoDateTime(text);
  } catch {
    return null;
  }
}

/** The visitor's own day of tour 3: offers per hour, picks, clash check, saving and submit. */
export class AutonomousGeneratorMiddleware implements Middleware {
  private timer: TimerHandle | null = null;

  constructor(private readonly effects: Effects) {}

  call(store: MiddlewareStore, action: AppAction, next: (action: AppAction) => void): void {
    switch (action.type) {
      case 'AutonomousGeneratorInitializeAction':
        this.initialize(store, action.context);
        break;
      case 'AutonomousGeneratorPositionAction':
        this.update(store, action.timeRange);
        break;
      case 'AutonomousGeneratorSessionToggleAction':
        this.toggle(store, action.session);
        break;
      case 'AutonomousGeneratorUpdateCompleteAction':
        this.saveContext(store);
        break;
      case 'AutonomousGeneratorPushAction':
        this.cancelTimer();
        // Any earlier timer is cleared first, so a second push leaves one interval running. The
        // first tick comes after 15 minutes; the position on opening comes from initialize.
        this.timer = this.effects.timers.setInterval(() => this.position(store), positionPeriod);
        break;
      case 'AutonomousGeneratorPopAction':
        this.cancelTimer();
        break;
      case 'AutonomousGeneratorSubmitAction':
        this.submit(store);
        break;
    }
    // Passed on last: the state read by the handlers above does not yet contain this action, while
    // the actions they dispatched have already been handled.
    next(action);
  }

  private initialize(store: MiddlewareStore, context: ContextMap | null): void {
    // The presence of a saved date alone decides whether the day is restored. One that cannot be
    // read leaves date null and does not fall back on the first day of the request.
    const restored = context?.['date'] != null;
    const date = restored
      ? readDate(context?.['date'])
      : readDate(store.state.resultState.request.days[0]?.date);
    if (date !== null) {
      const finalized = context?.['finalized'] === true;
      const sessions = restored ? this.readSessions(context?.['sessions']) : [];
      store.dispatch(AutonomousGeneratorInitializeCompleteAction(date, sessions, finalized, restored));
      if (isSameDay(date, this.effects.now())) this.position(store);
      else
        store.dispatch(AutonomousGeneratorPositionAction(AutonomousGeneratorTimeRange.values[0], null, null));
      // A day that was already submitted is submitted again on restore, which rebuilds its result;
      // submit takes the date and sessions from the state filled above.
      if (finalized) store.dispatch(AutonomousGeneratorSubmitAction());
    }
    this.saveContext(store);
  }

  /** The module always saves a readable list; a damaged entry is dropped rather than losing the day. */
  private readSessions(list: unknown): Session[] {
    if (!Array.isArray(list)) {
      this.effects.log('Saved self-built programme without a list of sessions');
      return [];
    }
    return list.flatMap((element: unknown) => {
      try {
        return [Session.fromJson(element)];
      } catch {
        this.effects.log(`Saved session dropped: ${JSON.stringify(element)}`);
        return [];
      }
    });
  }

  private update(store: MiddlewareStore, timeRange: AutonomousGeneratorTimeRange): void {
    const { date, sessions } = store.state.autonomousGeneratorState;
    if (date === null) return;
    const schedule = store.state.dataState.sessions;
    const hourRanges: AutonomousGeneratorHourRange[] = [];
    // The end hour is excluded: a range from 9 to 12 gives the hours 9, 10 and 11.
    for (let hour = timeRange.start.hour; hour < timeRange.end.hour; hour++) {
      const hourRange = AutonomousGeneratorHourRange.fromStartHour(hour);
      hourRange.sessions = hourRangeOffers(date, schedule, sessions, hourRange);
      hourRanges.push(hourRange);
    }
    store.dispatch(AutonomousGeneratorUpdateCompleteAction(hourRanges));
  }

  /** Brings the built day, when it is today, to the current time range, hour and next picked session. */
  private position(store: MiddlewareStore): void {
    const now = this.effects.now();
    const { date } = store.state.autonomousGeneratorState;
    if (date === null || !isSameDay(date, now)) return;
    const hour = Math.min(Math.max(now.getHours(), firstHour), lastHour);
    const timeRange = AutonomousGeneratorTimeRange.values.find(
      (r) => r.start.hour <= hour && hour <= r.end.hour,
    );
    if (timeRange === undefined) return;
    // Fills the state's hour ranges through the completion action, so they must be read after this
    // call and not before it.
    this.update(store, timeRange);
    const { hourRanges, sessions } = store.state.autonomousGeneratorState;
    const hourRange = hourRanges.find((r) => r.start.hour === hour) ?? null;
    // Takes the first in list order that starts strictly after now, which is the next one as long
    // as the list is kept by start time.
    const session = sessions.find((s) => s.start.getTime() > now.getTime()) ?? null;
    store.dispatch(AutonomousGeneratorPositionAction(timeRange, hourRange, session));
  }

  /** The state holds the picked list itself: the edit reaches it before the completion says so. */
  private toggle(store: MiddlewareStore, session: Session): void {
    const { sessions } = store.state.autonomousGeneratorState;
    const picked = store.edit(() => toggleSession(sessions, session));
    const overlap = picked ? overlapOf(sessions, session) : null;
    store.dispatch(AutonomousGeneratorSessionToggleCompleteAction(sessions, overlap));
    this.update(store, store.state.autonomousGeneratorState.timeRange);
  }

  private submit(store: MiddlewareStore): void {
    const { date, sessions } = store.state.autonomousGeneratorState;
    if (date === null) return;
    // A main show keeps when its doors open: the programme marks a clash the visitor kept by it.
    const steps = sessions.map((s) => {
      const doors = s.isMainShow && s.openingTime > 0 ? new Date(s.start.getTime() - s.openingTime) : null;
      return new VisitResultStep(1, s.pid, s.title, VisitResultStepType.show, s.start, s.end, doors);
    });
    store.dispatch(VisitResultAutonomousInitializeAction(new VisitResultDay(date, steps)));
    this.saveContext(store, true);
  }

  private saveContext(store: MiddlewareStore, isFinalized?: boolean): void {
    const { date, sessions, isFinalized: finalized } = store.state.autonomousGeneratorState;
    // These three keys are the ones initialize reads back. The date keeps its milliseconds;
    // without a date the text 'null' is written.
    store.dispatch(
      NativeSaveContextAction({
        date: date === null ? 'null' : formatDate(date, 'yyyy-MM-dd HH:mm:ss.SSS'),
        sessions: sessions.map((s) => s.toJson()),
        finalized: isFinalized ?? finalized,
      }),
    );
  }

  private cancelTimer(): void {
    if (this.timer !== null) this.effects.timers.clearInterval(this.timer);
    this.timer = null;
  }
}
