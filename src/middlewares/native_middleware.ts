import type { AppAction } from '../actions/app_action';
import {
  DataRetrieveSessionsCompleteAction,
  DataRetrieveShowsAction,
  DataRetrieveToursAction,
  DataRetrieveToursCompleteAction,
} from '../actions/data_actions';
import { GuideCompleteAction } from '../actions/guide_actions';
import {
  NativeGetChecksCompleteAction,
  NativeGetImageCompleteAction,
  NativeLanguageChangeAction,
} from '../actions/native_actions';
import { ResultCompleteAction } from '../actions/result_actions';
import { DayRestaurantAction } from '../actions/restaurant_actions';
import { RuleAction, RuleCompleteAction } from '../actions/rule_actions';
import { StartLocationAction, StartLocationCompleteAction } from '../actions/start_location_actions';
import { ThematicAction, ThematicCompleteAction } from '../actions/thematic_actions';
import { VisitDayAction, VisitDayCompleteAction } from '../actions/visit_day_actions';
import { VisitFetchReadyAction } from '../actions/visit_fetch_actions';
import { VisitResultRefreshAction } from '../actions/visit_result_actions';
import { fillRestaurants } from '../edits/request_edits';
import { Rule } from '../models/rule';
import { StartLocation } from '../models/start_location';
import type { ChannelValue, Effects, Middleware, MiddlewareStore } from '../platform/effects';
import { errorText } from '../platform/error_text';
import { HostCalls } from '../platform/host_calls';
import { decodeList, decodeTexts } from '../platform/json_text';
import { type ChoiceListCall, dropLine, loadChoiceList } from './native/choice_lists';
import { Commands } from './native/commands';
import { guides, openDays, readRestaurants, readTour, thematicReader } from './native/reference_lists';
import { decodeSessions, ScheduleReading } from './native/schedule_reading';
import { loadShowList, Startup } from './native/startup';
import { offeredToday } from '../domain/time_left';
import { walksFrom } from '../domain/visit_position';
import { prepareSteps, ProgressSteps } from './native/step_maps';

/** Everything that goes to or comes from the host app. */
export class NativeMiddleware implements Middleware {
  private readonly host: HostCalls;
  private readonly startup: Startup;
  private readonly commands: Commands;
  /**
   * The same instance is handed to `Startup`, so `readNow` and `forget` here act on the schedule
   * that start-up works with.
   */
  private readonly schedule: ScheduleReading;
  /** Pids whose image path the host has been asked for and not yet given. */
  private readonly imagesAsked = new Set<string>();
  /**
   * Kept as long as the middleware, since reuse depends on comparing with the previous tick; an
   * instance made per action would encode the walks each time.
   */
  private readonly progressSteps = new ProgressSteps();

  constructor(private readonly effects: Effects) {
    this.host = new HostCalls(effects);
    // Has to exist before the next line, which passes it to `Startup`.
    this.schedule = new ScheduleReading(effects);
    this.startup = new Startup(this.host, effects, this.schedule);
    this.commands = new Commands(this.host, effects);
  }

  /** The action always goes on, even when its own work fails before it could start. */
  call(store: MiddlewareStore, action: AppAction, next: (action: AppAction) => void): void {
    // Catches only what is thrown synchronously. A promise that rejects later is out of reach here
    // and is logged by `background`.
    try {
      this.handle(store, action);
    } catch (error) {
      this.effects.log(`${action.type}: ${errorText(error)}`);
    }
    // Stays outside the try, so an error from further down the chain goes to the dispatcher and is
    // not logged as a failure of this middleware.
    next(action);
  }

  private handle(store: MiddlewareStore, action: AppAction): void {
    const request = () => store.state.resultState.request;
    // The self-built day and the days screen (today is offered while a session can be reached)
    // read the sessions: a schedule still waiting is read before they go on.
    if (action.type.startsWith('AutonomousGenerator') || action.type === 'VisitDayAction')
      this.schedule.readNow(store);
    switch (action.type) {
      case 'NativeInitializeAction':
        this.effects.channel.setMethodCallHandler((method, args) => this.incoming(store, method, args));
        this.background('start-up', this.startup.run(store));
        return;
      case 'NativeLanguageChangeAction':
        this.background('language change', this.changeLanguage(store));
        return;
      case 'VisitDayAction':
        this.load(store, 'retrieveOpenDate', (text) =>
          VisitDayCompleteAction(openDays(text, request(), this.effects.now())),
        );
        return;
      case 'RuleAction':
        this.load(store, 'retrieveRuleList', (text) => RuleCompleteAction(decodeList(text, Rule.fromRecord)));
        return;
      case 'GuideAction':
        store.dispatch(GuideCompleteAction(guides(request())));
        return;
      case 'DataRetrieveToursAction':
        this.loadChoices(store, {
          list: 'tours',
          method: 'retrieveTourList',
          read: readTour,
          complete: DataRetrieveToursCompleteAction,
        });
        return;
      case 'DataRetrieveShowsAction': {
        const { days } = request();
        // Late on a visit of today, the shows that can no longer be reached are not offered.
        this.schedule.readNow(store);
        const offered = offeredToday(days, store.state.dataState.sessions, this.effects.now());
        const dates = days.map((day) => day.date);
        this.background(
          'retrieveShowList',
          loadShowList(this.host, store, this.effects.log, dates, request, offered),
        );
        return;
      }
      case 'ThematicAction':
        this.loadChoices(store, {
          list: 'thematics',
          method: 'retrieveThematicList',
          // Marked against the request as it is when the host answers.
          read: (record) => thematicReader(request())(record),
          complete: ThematicCompleteAction,
        });
        return;
      case 'StartLocationAction':
        this.loadChoices(store, {
          list: 'startLocations',
          method: 'retrieveStartLocationList',
          read: StartLocation.fromRecord,
          complete: StartLocationCompleteAction,
        });
        return;
      case 'DayRestaurantAction': {
        const { index, day } = action;
        const method = 'retrieveRestaurantList';
        const drop = (position: number, error: unknown) =>
          this.effects.log(dropLine(method, position, error));
        const filled = this.host.retrieveData(method, { day }, index).then((text) => {
          if (text !== null)
            store.edit(() =>
              fillRestaurants(request(), day, readRestaurants(text, store.state.settings, drop)),
            );
        });
        this.background(method, filled);
        return;
      }
      case 'ResultAction':
        store.dispatch(ResultCompleteAction(action.request));
        return;
      case 'NativeScanQRCodeAction':
        this.commands.scan();
        return;
      case 'NativeShowVisitorGuideAction':
        this.commands.send('showVisitorGuide');
        return;
      case 'NativeNotifyProgressAction':
        this.commands.send('notifyProgress', this.progressSteps.prepare(action.steps, action.travelStep));
        return;
      case 'NativeShowMapAction':
        this.commands.send('showMap', {
          steps: prepareSteps(walksFrom(action.day, action.travelStep), action.travelStep),
        });
        return;
      case 'NativeShowDetailAction':
        this.commands.send('showDetail', { pid: action.pid });
        return;
      case 'NativeSaveCheckAction':
        this.commands.send('saveCheck', { pid: action.pid });
        return;
      case 'NativeSaveContextAction':
        this.commands.saveContext(action);
        return;
      case 'NativeGetChecksAction':
        this.background('retrieveCheckList', this.checks(store));
        return;
      case 'NativeGetImageAction':
        this.image(store, action.pid);
        return;
      case 'NativeLogAnalyticsEventAction':
      case 'NativeLogAnalyticsEventStepAction':
        this.commands.send('logAnalyticsEvent', { name: action.name, value: action.value });
        return;
      case 'NativeLogAnalyticsClickEventAction':
        this.commands.logAnalytics('logAnalyticsClickEvent', action);
        return;
      case 'NativeLogAnalyticsScreenViewAction':
        this.commands.logAnalytics('logAnalyticsScreenView', action);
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

  private loadChoices<T>(store: MiddlewareStore, call: ChoiceListCall<T>): void {
    this.background(call.method, loadChoiceList(this.host, store, this.effects.log, call));
  }

  /** A reference list: nothing is dispatched when the host has none or it cannot be read. */
  private load(store: MiddlewareStore, method: string, complete: (text: string) => AppAction): void {
    // `complete` runs inside the chain, so a text it cannot decode rejects the promise before
    // anything is dispatched and ends as a log line.
    const loaded = this.host.retrieveData(method).then((text) => {
      if (text !== null) store.dispatch(complete(text));
    });
    this.background(method, loaded);
  }

  /**
   * The shows already seen go into the request, then the computation goes on. No list, or
   * one that cannot be read, counts as no show seen yet rather than leaving it waiting.
   */
  private async checks(store: MiddlewareStore): Promise<void> {
    // Stays empty if the call or the decoding throws, which lets both failures fall through to the
    // dispatches below.
    let checks: string[] = [];
    try {
      const text = await this.host.retrieveData('retrieveCheckList');
      if (text === null) this.effects.log('No list of shows already seen; none counts as seen');
      else checks = decodeTexts(text);
    } catch (error) {
      this.effects.log(`retrieveCheckList: ${errorText(error)}; no show counts as seen`);
    }
    // The order matters: the checks must be in the request before the ready action lets the
    // computation go on.
    store.dispatch(NativeGetChecksCompleteAction(checks));
    store.dispatch(VisitFetchReadyAction());
  }

  /**
   * A known path is answered at once; a pid already asked for waits for that answer, so the
   * host is asked once per pid. A pid whose stored path is null is asked again later.
   */
  private image(store: MiddlewareStore, pid: string): void {
    const known = store.state.images.get(pid);
    // The loose comparison covers both a pid never stored and one stored with a null path; either
    // goes on to ask the host.
    if (known != null) {
      store.dispatch(NativeGetImageCompleteAction(pid, known));
      return;
    }
    if (this.imagesAsked.has(pid)) return;
    this.imagesAsked.add(pid);
    // The pid is released before the dispatch, so a request made in reaction to a null path can
    // ask again. `finally` also releases it when the call rejects, which would otherwise block
    // that pid for good.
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

  /** Host work runs on its own; what goes wrong there ends that work with a log line. */
  private background(what: string, work: Promise<unknown>): void {
    // Returns without waiting, so the action that started the work goes on while the host is still
    // busy.
    work.catch((error: unknown) => this.effects.log(`${what}: ${errorText(error)}`));
  }
}
