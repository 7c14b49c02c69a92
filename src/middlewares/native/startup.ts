import { AutonomousGeneratorInitializeAction } from '../../actions/autonomous_generator_actions';
import { DataRetrieveShowsCompleteAction } from '../../actions/data_actions';
import { NativeInitializeCompleteAction, NativeLanguageCompleteAction } from '../../actions/native_actions';
import { ResultAction, ResultInitializeAction } from '../../actions/result_actions';
import { VisitResultInitializeAction } from '../../actions/visit_result_actions';
import { formatDate, parseIsoDateTime } from '../../extensions/date_format';
import { isToday } from '../../extensions/datetime_extension';
import { ArgumentError } from '../../models/argument_error';
import { Config } from '../../models/config';
import { isJsonMap, type JsonMap } from '../../models/json';
import { Result } from '../../models/result';
import { Session } from '../../models/session';
import type { Effects, MiddlewareStore } from '../../platform/effects';
import { errorText } from '../../platform/error_text';
import type { HostCalls } from '../../platform/host_calls';
import { decodeObject } from '../../platform/json_text';
import type { Settings } from '../../states/app_state';
import { loadChoiceList } from './choice_lists';
import { showReader } from './reference_lists';
import type { ScheduleReading } from './schedule_reading';

/**
 * More sessions than one day of the park can hold, even of five-minute visits back to back
 * from opening to closing: such a saved day is damaged, and restoring it would stall the page.
 */
export const maxSavedSessions = 500;

/**
 * Start-up loading: settings, schedule, then the saved context, which restores a computed
 * programme, a self-built day, or else starts a fresh request. Start-up always ends with
 * `NativeInitializeCompleteAction` once the settings are known; the schedule is read after it.
 */
export class Startup {
  constructor(
    private readonly host: HostCalls,
    private readonly effects: Pick<Effects, 'now' | 'log'>,
    private readonly schedule: ScheduleReading,
  ) {}

  async run(store: MiddlewareStore): Promise<void> {
    const settings = await this.readSettings('Start-up stopped');
    // Without settings the module cannot go on; it stays initialising.
    if (settings === null) return;
    await this.loadSchedule();
    const context = await this.readContext();
    if (context === null || !(await this.restored(store, context, settings)))
      this.startFresh(store, settings);
    this.schedule.readWhenIdle(store);
  }

  /**
   * After a language change: the settings and the schedule in the new language, and the request
   * made to speak it. The plan in the state is kept. False when the new settings cannot be read,
   * which keeps the old ones.
   */
  async changeLanguage(store: MiddlewareStore): Promise<boolean> {
    const settings = await this.readSettings('The language stays');
    if (settings === null) return false;
    await this.loadSchedule();
    store.dispatch(NativeLanguageCompleteAction(settings, this.settingsConfig(settings)));
    this.schedule.readWhenIdle(store);
    return true;
  }

  private async readSettings(stopped: string): Promise<Settings | null> {
    const initData = await this.host.retrieveData('retrieveInitData');
    if (initData === null) return null;
    try {
      return decodeObject(initData);
    } catch {
      // No error text: a JSON parse message quotes the text around the fault, credentials included.
      this.effects.log(`${stopped}, the init data is not a JSON object`);
      return null;
    }
  }

  /** A schedule that is missing or refused is skipped: start-up goes on without sessions. */
  private async loadSchedule(): Promise<void> {
    try {
      const schedule = await this.host.retrieveData('retrieveSchedule');
      if (schedule === null) this.effects.log('No schedule from the host; the day has no sessions');
      else this.schedule.keep(schedule);
    } catch (error) {
      this.effects.log(`The schedule cannot be read: ${errorText(error)}`);
    }
  }

  private async readContext(): Promise<JsonMap | null> {
    try {
      const text = await this.host.retrieveData('retrieveContext');
      return text === null ? null : decodeObject(text);
    } catch (error) {
      this.effects.log(`The saved context cannot be read: ${errorText(error)}`);
      return null;
    }
  }

  /** False when the context cannot be restored, which is logged. */
  private async restored(store: MiddlewareStore, context: JsonMap, settings: Settings): Promise<boolean> {
    try {
      await this.restore(store, context, settings);
      return true;
    } catch (error) {
      this.effects.log(`The saved context cannot be restored: ${errorText(error)}`);
      return false;
    }
  }

  /** A computed programme (no "date") or a self-built day; a context that cannot be read throws. */
  private async restore(store: MiddlewareStore, context: JsonMap, settings: Settings): Promise<void> {
    if (!('date' in context)) {
      const request = Result.fromJson(this.withConfig(context['request'], settings));
      // The shows are marked against the request being restored, not the empty one in the state.
      await this.loadShows(
        store,
        request.days.map((day) => day.date),
        () => request,
      );
      const response = context['response'];
      store.dispatch(ResultInitializeAction(request));
      store.dispatch(
        VisitResultInitializeAction(
          isJsonMap(response) ? response : null,
          context['duplicated'] === true,
          context['shareInvited'] === true,
        ),
      );
    } else {
      const date = this.selfBuiltDate(context);
      await this.loadShows(store, [formatDate(date, 'yyyy-MM-dd')], () => store.state.resultState.request);
      // The day comes back without a request: the next one, after a restart, needs the settings' configuration.
      store.dispatch(ResultAction(new Result({ config: this.settingsConfig(settings) })));
      store.dispatch(AutonomousGeneratorInitializeAction(context));
    }
    store.dispatch(NativeInitializeCompleteAction(settings));
  }

  /** The day of a self-built context: today or later, with sessions that can be read. */
  private selfBuiltDate(context: JsonMap): Date {
    const text = context['date'];
    const date = typeof text === 'string' ? parseIsoDateTime(text) : null;
    const now = this.effects.now();
    if (date === null || !(isToday(date, now) || date.getTime() > now.getTime())) {
      throw new ArgumentError('Invalid date');
    }
    const sessions = context['sessions'];
    if (!Array.isArray(sessions)) throw new ArgumentError('Invalid json');
    if (sessions.length > maxSavedSessions) {
      this.effects.log(`The saved self-built day holds ${sessions.length} sessions, more than a day can`);
      throw new ArgumentError('Invalid json');
    }
    sessions.forEach(Session.fromJson);
    return date;
  }

  /** A show list that cannot be read is logged and the restoration goes on without it. */
  private async loadShows(store: MiddlewareStore, dates: string[], requestOf: () => Result): Promise<void> {
    try {
      await loadShowList(this.host, store, this.effects.log, dates, requestOf);
    } catch (error) {
      this.effects.log(`The show list cannot be read: ${errorText(error)}`);
    }
  }

  /** A request saved without its configuration (as earlier versions could) takes the settings' one. */
  private withConfig(saved: unknown, settings: Settings): unknown {
    if (!isJsonMap(saved) || saved['config'] != null) return saved;
    this.effects.log('The saved request has no configuration; the settings give it');
    return { ...saved, config: this.settingsConfig(settings).toJson() };
  }

  /** The language and profile of the settings, French and profile 0 where they lack. */
  private settingsConfig(settings: Settings): Config {
    const lang = settings['lang'];
    const profile = settings['profile'];
    if (typeof lang !== 'string' || !Number.isInteger(profile)) {
      this.effects.log('The settings lack "lang" or "profile"; the request uses fr_FR and profile 0');
    }
    return new Config(
      typeof lang === 'string' ? lang : 'fr_FR',
      Number.isInteger(profile) ? (profile as number) : 0,
    );
  }

  private startFresh(store: MiddlewareStore, settings: Settings): void {
    store.dispatch(ResultAction(new Result({ config: this.settingsConfig(settings) })));
    store.dispatch(NativeInitializeCompleteAction(settings));
  }
}

/**
 * Asks for the shows of these dates and, when the host has a list, marks those the request holds
 * then; only the shows `offered` keeps are listed.
 */
export function loadShowList(
  host: HostCalls,
  store: MiddlewareStore,
  log: (line: string) => void,
  dates: string[],
  requestOf: () => Result,
  offered: (pid: string) => boolean = () => true,
): Promise<void> {
  return loadChoiceList(host, store, log, {
    list: 'shows',
    method: 'retrieveShowList',
    args: { dates },
    read: (record) => showReader(requestOf())(record),
    complete: (shows) => DataRetrieveShowsCompleteAction(shows.filter((show) => offered(show.pid))),
  });
}
