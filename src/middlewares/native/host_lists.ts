/*
 * Turns the wizard's list actions into calls to the host and, once the answer arrives, into a
 * completion action or an edit of the request. `handle` sends reference lists through `load` and
 * choice lists through `loadChoices`, while shows and restaurants have their own paths because
 * they depend on the visit's days. Guides need no host call and are dispatched at once. Host work
 * runs in the background: `handle` returns true before the list is there, and a rejected call ends
 * as a log line.
 */
import type { AppAction } from '../../actions/app_action';
import { DataRetrieveToursCompleteAction } from '../../actions/data_actions';
import { GuideCompleteAction } from '../../actions/guide_actions';
import { RuleCompleteAction } from '../../actions/rule_actions';
import { StartLocationCompleteAction } from '../../actions/start_location_actions';
import { ThematicCompleteAction } from '../../actions/thematic_actions';
import { VisitDayCompleteAction } from '../../actions/visit_day_actions';
import { offeredToday } from '../../domain/time_left';
import { fillRestaurants } from '../../edits/request_edits';
import { Rule } from '../../models/rule';
import { StartLocation } from '../../models/start_location';
import type { Effects, MiddlewareStore } from '../../platform/effects';
import type { HostCalls } from '../../platform/host_calls';
import { decodeList } from '../../platform/json_text';
import { inBackground } from './background';
import { type ChoiceListCall, dropLine, loadChoiceList } from './choice_lists';
import { guides, openDays, readRestaurants, readTour, thematicReader } from './reference_lists';
import type { ScheduleReading } from './schedule_reading';
import { loadShowList } from './startup';

/** The park's lists that the wizard's screens ask for: open days, rules, guides and choice lists. */
export class HostLists {
  constructor(
    private readonly host: HostCalls,
    private readonly effects: Pick<Effects, 'now' | 'log'>,
    private readonly schedule: ScheduleReading,
  ) {}

  /** False for an action that asks for no list. */
  handle(store: MiddlewareStore, action: AppAction): boolean {
    // A function rather than a value, so that callbacks run after the host's answer see the
    // request as it is then, with choices made in the meantime.
    const request = () => store.state.resultState.request;
    switch (action.type) {
      case 'VisitDayAction':
        // Today is also taken when the answer arrives: with a clock at 2025-06-14, a record dated
        // "mock-2" becomes 2025-06-16.
        this.load(store, 'retrieveOpenDate', (text) =>
          VisitDayCompleteAction(openDays(text, request(), this.effects.now())),
        );
        return true;
      case 'RuleAction':
        // No drop callback is passed here, unlike for choice lists; an error thrown while decoding
        // means no dispatch, and the rules held stay as they are.
        this.load(store, 'retrieveRuleList', (text) => RuleCompleteAction(decodeList(text, Rule.fromRecord)));
        return true;
      case 'GuideAction':
        store.dispatch(GuideCompleteAction(guides(request())));
        return true;
      case 'DataRetrieveToursAction':
        this.loadChoices(store, {
          list: 'tours',
          method: 'retrieveTourList',
          read: readTour,
          complete: DataRetrieveToursCompleteAction,
        });
        return true;
      case 'DataRetrieveShowsAction':
        this.shows(store);
        return true;
      case 'ThematicAction':
        this.loadChoices(store, {
          list: 'thematics',
          method: 'retrieveThematicList',
          // Marked against the request as it is when the host answers.
          read: (record) => thematicReader(request())(record),
          complete: ThematicCompleteAction,
        });
        return true;
      case 'StartLocationAction':
        this.loadChoices(store, {
          list: 'startLocations',
          method: 'retrieveStartLocationList',
          read: StartLocation.fromRecord,
          complete: StartLocationCompleteAction,
        });
        return true;
      case 'DayRestaurantAction':
        this.restaurants(store, action.index, action.day);
        return true;
      default:
        return false;
    }
  }

  /** Late on a visit of today, the shows that can no longer be reached are not offered. */
  private shows(store: MiddlewareStore): void {
    const request = () => store.state.resultState.request;
    const { days } = request();
    // Must come before the sessions are taken from the store on the next line, so that whatever
    // this reading puts there at once counts in what is offered.
    this.schedule.readNow(store);
    const offered = offeredToday(days, store.state.dataState.sessions, this.effects.now());
    const dates = days.map((day) => day.date);
    // The days and the offer are fixed at the time of asking, but the request is passed as a
    // function so it can be read later.
    this.background(
      'retrieveShowList',
      loadShowList(this.host, store, this.effects.log, dates, request, offered),
    );
  }

  /** A day's restaurants go into the request's day of that date, as the host lists them. */
  private restaurants(store: MiddlewareStore, index: number, day: string): void {
    const method = 'retrieveRestaurantList';
    const drop = (position: number, error: unknown) => this.effects.log(dropLine(method, position, error));
    const filled = this.host.retrieveData(method, { day }, index).then((text) => {
      // Request and settings are read inside the edit, when the host has answered; only the day
      // dates from the action. With three records, one unreadable and one without a bookable hour,
      // the day gets two entries: "no restaurant" and the remaining one. A null answer leaves the
      // request untouched.
      if (text !== null)
        store.edit(() =>
          fillRestaurants(
            store.state.resultState.request,
            day,
            readRestaurants(text, store.state.settings, drop),
          ),
        );
    });
    this.background(method, filled);
  }

  private loadChoices<T>(store: MiddlewareStore, call: ChoiceListCall<T>): void {
    // Unreadable lists are already reported by `loadChoiceList` through an action; what reaches
    // the log here is a rejection, such as a failed host call.
    this.background(call.method, loadChoiceList(this.host, store, this.effects.log, call));
  }

  /** A reference list: nothing is dispatched when the host has none or it cannot be read. */
  private load(store: MiddlewareStore, method: string, complete: (text: string) => AppAction): void {
    // `complete` decodes inside the promise chain, so an error it throws rejects `loaded` and is
    // logged under the method's name instead of escaping to the caller of `handle`.
    const loaded = this.host.retrieveData(method).then((text) => {
      if (text !== null) store.dispatch(complete(text));
    });
    this.background(method, loaded);
  }

  private background(what: string, work: Promise<unknown>): void {
    inBackground(this.effects.log, what, work);
  }
}
