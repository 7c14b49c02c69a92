import type { AppAction } from '../actions/app_action';
import {
  DataRetrieveSessionsCompleteAction,
  DataRetrieveShowsAction,
  DataRetrieveToursAction,
} from '../actions/data_actions';
import {
  NativeGetChecksCompleteAction,
  NativeGetImageCompleteAction,
  NativeLanguageChangeAction,
} from '../actions/native_actions';
import { ResultCompleteAction } from '../actions/result_actions';
import { DayRestaurantAction } from '../actions/restaurant_actions';
import { RuleAction } from '../actions/rule_actions';
import { StartLocationAction } from '../actions/start_location_actions';
import { ThematicAction } from '../actions/thematic_actions';
import { VisitDayAction } from '../actions/visit_day_actions';
import { VisitFetchReadyAction } from '../actions/visit_fetch_actions';
import { VisitResultRefreshAction } from '../actions/visit_result_actions';
import type { ChannelValue, Effects, Middleware, MiddlewareStore } from '../platform/effects';
import { errorText } from '../platform/error_text';
import { HostCalls } from '../platform/host_calls';
import { decodeTexts } from '../platform/json_text';
import { inBackground } from './native/background';
import { Commands } from './native/commands';
import { HostLists } from './native/host_lists';
import { decodeSessions, ScheduleReading } from './native/schedule_reading';
import { Startup } from './native/startup';

/** Everything that goes to or comes from the host app. */
export class NativeMiddleware implements Middleware {
  private readonly host: HostCalls;
  private readonly startup: Startup;
  private readonly commands: Commands;
  private readonly lists: HostLists;
  private readonly schedule: ScheduleReading;
  /** Pids whose image path the host has been asked for and not yet given. */
  private readonly imagesAsked = new Set<string>();

  constructor(private readonly effects: Effects) {
    this.host = new HostCalls(effects);
    this.schedule = new ScheduleReading(effects);
    this.startup = new Startup(this.host, effects, this.schedule);
    this.commands = new Commands(this.host, effects);
    this.lists = new HostLists(this.host, effects, this.schedule);
  }

  /** The action always goes on, even when its own work fails before it could start. */
  call(store: MiddlewareStore, action: AppAction, next: (action: AppAction) => void): void {
    try {
      this.handle(store, action);
    } catch (error) {
      this.effects.log(`${action.type}: ${errorText(error)}`);
    }
    next(action);
  }

  private handle(store: MiddlewareStore, action: AppAction): void {
    // The self-built day and the days screen (today is offered while a session can be reached)
    // read the sessions: a schedule still waiting is read before they go on.
    if (action.type.startsWith('AutonomousGenerator') || action.type === 'VisitDayAction')
      this.schedule.readNow(store);
    if (this.lists.handle(store, action) || this.commands.handle(action)) return;
    switch (action.type) {
      case 'NativeInitializeAction':
        this.effects.channel.setMethodCallHandler((method, args) => this.incoming(store, method, args));
        this.background('start-up', this.startup.run(store));
        return;
      case 'NativeLanguageChangeAction':
        this.background('language change', this.changeLanguage(store));
        return;
      case 'ResultAction':
        store.dispatch(ResultCompleteAction(action.request));
        return;
      case 'NativeGetChecksAction':
        this.background('retrieveCheckList', this.checks(store));
        return;
      case 'NativeGetImageAction':
        this.image(store, action.pid);
        return;
    }
  }

  /**
   * After a language change, the lists the module holds are asked again in the new language, and
   * a programme computed for this visitor is computed again (a scanned or self-built one cannot be).
   */
  private async changeLanguage(store: MiddlewareStore): Promise<void> {
    if (await this.startup.changeLanguage(store)) this.reloadLists(store);
  }

  private reloadLists(store: MiddlewareStore): void {
    const { state } = store;
    const again: AppAction[] = [];
    if (state.visitDayState.days.length > 0) again.push(VisitDayAction());
    if (state.ruleState.rules.length > 0) again.push(RuleAction());
    if (state.dataState.tours.length > 0) again.push(DataRetrieveToursAction());
    if (state.thematicState.thematics.length > 0) again.push(ThematicAction());
    if (state.dataState.shows.length > 0) again.push(DataRetrieveShowsAction());
    if (state.startLocationState.startLocations.length > 0) again.push(StartLocationAction());
    state.resultState.request.days.forEach((day, index) => {
      if (day.restaurants.length > 0) again.push(DayRestaurantAction(index, day.date));
    });
    const programme = state.visitResultState.visitResult;
    if (programme !== null && !programme.autonomous && !programme.duplicated)
      again.push(VisitResultRefreshAction());
    again.forEach((action) => store.dispatch(action));
  }

  /**
   * The shows already seen go into the request, then the computation goes on. No list, or
   * one that cannot be read, counts as no show seen yet rather than leaving it waiting.
   */
  private async checks(store: MiddlewareStore): Promise<void> {
    let checks: string[] = [];
    try {
      const text = await this.host.retrieveData('retrieveCheckList');
      if (text === null) this.effects.log('No list of shows already seen; none counts as seen');
      else checks = decodeTexts(text);
    } catch (error) {
      this.effects.log(`retrieveCheckList: ${errorText(error)}; no show counts as seen`);
    }
    store.dispatch(NativeGetChecksCompleteAction(checks));
    store.dispatch(VisitFetchReadyAction());
  }

  /**
   * A known path is answered at once; a pid already asked for waits for that answer, so the
   * host is asked once per pid. A pid whose stored path is null is asked again later.
   */
  private image(store: MiddlewareStore, pid: string): void {
    const known = store.state.images.get(pid);
    if (known != null) {
      store.dispatch(NativeGetImageCompleteAction(pid, known));
      return;
    }
    if (this.imagesAsked.has(pid)) return;
    this.imagesAsked.add(pid);
    const answered = this.host
      .imagePath(pid)
      .finally(() => this.imagesAsked.delete(pid))
      .then((path) => store.dispatch(NativeGetImageCompleteAction(pid, path)));
    this.background('retrieveImagePath', answered);
  }

  private async incoming(store: MiddlewareStore, method: string, args: ChannelValue): Promise<ChannelValue> {
    switch (method) {
      case 'changeLanguage':
        // The host hears its answer first: what the change asks of it comes after.
        this.effects.timers.setTimeout(() => store.dispatch(NativeLanguageChangeAction()), 0);
        return null;
      case 'updateSchedule':
        if (args === null) return null;
        if (typeof args !== 'string')
          throw new TypeError('updateSchedule expects the JSON text of a session list');
        store.dispatch(DataRetrieveSessionsCompleteAction(decodeSessions(args)));
        this.schedule.forget();
        return null;
      default:
        return null;
    }
  }

  private background(what: string, work: Promise<unknown>): void {
    inBackground(this.effects.log, what, work);
  }
}
