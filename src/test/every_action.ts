// Test fixtures: a one-day programme, a session, and one action of every class.
import * as ag from '../actions/autonomous_generator_actions';
import * as bs from '../actions/bottom_sheet_list_actions';
import * as data from '../actions/data_actions';
import * as guide from '../actions/guide_actions';
import * as native from '../actions/native_actions';
import * as restaurant from '../actions/restaurant_actions';
import * as result from '../actions/result_actions';
import * as rule from '../actions/rule_actions';
import * as showList from '../actions/show_list_actions';
import * as startLocation from '../actions/start_location_actions';
import * as thematic from '../actions/thematic_actions';
import * as visitDay from '../actions/visit_day_actions';
import * as fetch from '../actions/visit_fetch_actions';
import * as rating from '../actions/visit_rating_actions';
import * as replan from '../actions/visit_replan_actions';
import * as visitResult from '../actions/visit_result_actions';
import type { AppAction } from '../actions/app_action';
import { noReplanChoices } from '../models/replan_choices';
import { AutonomousGeneratorHourRange } from '../models/autonomous_generator_hour_range';
import { AutonomousGeneratorTimeRange } from '../models/autonomous_generator_time_range';
import { Config } from '../models/config';
import { Day } from '../models/day';
import { Guide } from '../models/guide';
import { Result } from '../models/result';
import { Rule } from '../models/rule';
import { Session } from '../models/session';
import { Show } from '../models/show';
import { ShowType } from '../models/show_type';
import { StartLocation } from '../models/start_location';
import { Thematic } from '../models/thematic';
import { Tour } from '../models/tour';
import { VisitRatingMode } from '../models/visit_rating_mode';
import { VisitResult } from '../models/visit_result';
import { VisitResultDay } from '../models/visit_result_day';
import { VisitResultStep, VisitResultStepTravel } from '../models/visit_result_step';
import { VisitResultStepType } from '../models/visit_result_step_type';
import { VisitResultState } from '../states/visit_result_state';

/** 1 June 2024 at the given local time. */
export const at = (hour: number, minute = 0) => new Date(2024, 5, 1, hour, minute);

/**
 * The steps of the day are module constants, shared by every test of a file that imports them, so
 * a test that writes to one changes it for the tests after it. This first step begins and ends at
 * 9:00 and takes no time. Its id `gate` is also the place the walk leaves from, so the two must be
 * renamed together.
 */
export const arrival = new VisitResultStep(0, 'gate', 'Entrée', VisitResultStepType.start, at(9), at(9));
export const walk = new VisitResultStepTravel(
  1,
  null,
  'Vers le théâtre',
  at(9),
  at(9, 20),
  1200,
  800,
  'gate',
  'p1',
  [],
);
/**
 * The same performance as `session` below: id `p1`, title `Le Bal`, 9:30 to 10:00. The walk leads
 * to `p1` and ends at 9:20, which leaves ten minutes before the show starts. Code that matches
 * steps with sessions by id or by time finds a pair here as long as both are changed together.
 */
export const show = new VisitResultStep(2, 'p1', 'Le Bal', VisitResultStepType.show, at(9, 30), at(10));
/**
 * The steps stand in time order, and their first arguments 0, 1 and 2 agree with their places in
 * the list. The day itself is dated at midnight, `at(0)`. Fixtures that need a moment in progress
 * use 9:10, which falls within the walk from 9:00 to 9:20, with the show still to come.
 */
export const programmeDay = new VisitResultDay(at(0), [arrival, walk, show]);

/** A fresh programme each time: the reducer writes its share id into it. */
export const programme = () => new VisitResult({ days: [programmeDay] });

/** A programme followed at 9:10, every flag but `showCompanion` away from its initial value. */
export const following = () =>
  new VisitResultState(
    programme(),
    programmeDay,
    at(9, 10),
    walk,
    show,
    walk,
    true,
    true,
    true,
    false,
    true,
    true,
  );

/**
 * Start, end and duration are written separately and have to agree: 9:30 to 10:00 is 30 minutes,
 * and 30 * 60_000 gives 1,800,000 milliseconds. Moving one of the times means changing the
 * duration too.
 */
export const session = new Session({
  pid: 'p1',
  title: 'Le Bal',
  number: 1,
  immersive: false,
  start: at(9, 30),
  end: at(10),
  duration: 30 * 60_000,
  openingTime: 10 * 60_000,
  isMainShow: true,
});

/** The actions that the creators of action files `F` make, keyed by class. */
type ActionsOf<F> = { [K in keyof F]: F[K] extends (...args: never[]) => infer A ? A : never };

/**
 * Maps each `type` string of the `AppAction` union to the one member that carries it. A key left
 * out, or an action placed under another action's key, is therefore a compile error. Under
 * `GuideAction`, for example, only an action whose `type` is `GuideAction` is accepted.
 */
type EveryAction = { [T in AppAction['type']]: Extract<AppAction, { type: T }> };

/**
 * The keys are the names of the values the action file exports, so a creator added there is
 * required here at once. An export that is not a function would get the type `never`, a key that
 * no value can fill; such helpers do not fit in the files listed in these three types.
 */
type SelfBuiltDayActions = ActionsOf<typeof ag>;
/**
 * Keys come from the creators' names, while `EveryAction` is keyed by the `type` strings. The two
 * meet in `everyAction`, which compiles only while each creator has the same name as the `type` of
 * the action it makes.
 */
type HostActions = ActionsOf<typeof native>;
/**
 * An intersection of modules has the keys of all of them, so the creators of the four files are
 * required together. `fetch` is the imported module of visit fetch actions here, not the global
 * function.
 */
type ProgrammeActions = ActionsOf<typeof fetch & typeof rating & typeof visitResult & typeof replan>;

/** The self-built day's actions. */
function selfBuiltDayActions(): SelfBuiltDayActions {
  // Made from start hour 9, the hour in which `session` begins at 9:30. The position action and
  // the update action below carry this same object.
  const hourRange = AutonomousGeneratorHourRange.fromStartHour(9);
  return {
    AutonomousGeneratorInitializeAction: ag.AutonomousGeneratorInitializeAction(),
    AutonomousGeneratorInitializeCompleteAction: ag.AutonomousGeneratorInitializeCompleteAction(
      at(0),
      [session],
      false,
      true,
    ),
    AutonomousGeneratorPositionAction: ag.AutonomousGeneratorPositionAction(
      AutonomousGeneratorTimeRange.values[1],
      hourRange,
      session,
    ),
    AutonomousGeneratorSessionToggleAction: ag.AutonomousGeneratorSessionToggleAction(session),
    AutonomousGeneratorSessionToggleCompleteAction: ag.AutonomousGeneratorSessionToggleCompleteAction(
      [session],
      session,
    ),
    AutonomousGeneratorUpdateCompleteAction: ag.AutonomousGeneratorUpdateCompleteAction([hourRange]),
    AutonomousGeneratorSubmitAction: ag.AutonomousGeneratorSubmitAction(),
    AutonomousGeneratorPushAction: ag.AutonomousGeneratorPushAction(),
    AutonomousGeneratorPopAction: ag.AutonomousGeneratorPopAction(),
    AutonomousGeneratorOverlapDialogDismissAction: ag.AutonomousGeneratorOverlapDialogDismissAction(),
  };
}

/** The wizard's actions: the park's lists and the request (every other one). */
function wizardActions(): Omit<EveryAction, keyof (SelfBuiltDayActions & HostActions & ProgrammeActions)> {
  // One request for the three result actions that carry one, made anew on each call. Since
  // requests are written in place, a test that reduces one of these actions and then edits the
  // request also changes what the other two hold. The reset action gets a `Config` of its own.
  const request = new Result({ config: new Config('fr_FR', 1) });
  // The return type is what remains of the union once the other three groups are taken out. An
  // action from a file that none of them names is thus missed here first, and this object stops
  // compiling until it is added. The guides are spread into a new array, so that a test that
  // changes the action's list leaves `Guide.reference` as it was.
  return {
    BottomSheetListShowAction: bs.BottomSheetListShowAction(new Map([['a', 'A']]), null, () => {}),
    BottomSheetListHideAction: bs.BottomSheetListHideAction(),
    DataRetrieveUnreadableAction: data.DataRetrieveUnreadableAction('tours'),
    DataRetrieveToursAction: data.DataRetrieveToursAction(),
    DataRetrieveToursCompleteAction: data.DataRetrieveToursCompleteAction([Tour.fromJson(1)]),
    DataRetrieveShowsAction: data.DataRetrieveShowsAction(),
    DataRetrieveShowsCompleteAction: data.DataRetrieveShowsCompleteAction([Show.fromJson('p1')]),
    DataRetrieveSessionsCompleteAction: data.DataRetrieveSessionsCompleteAction([session]),
    GuideAction: guide.GuideAction(),
    GuideCompleteAction: guide.GuideCompleteAction([...Guide.reference]),
    DayRestaurantAction: restaurant.DayRestaurantAction(0, '2024-06-01'),
    ResultAction: result.ResultAction(request),
    ResultCompleteAction: result.ResultCompleteAction(request),
    ResultInitializeAction: result.ResultInitializeAction(request),
    ResultResetAction: result.ResultResetAction(new Config('fr_FR', 1)),
    ResultTourAction: result.ResultTourAction(Tour.fromJson(2)),
    ResultShowsAction: result.ResultShowsAction([Show.fromJson('p1')]),
    ResultComputeErrorResolveTryAction: result.ResultComputeErrorResolveTryAction(),
    RuleAction: rule.RuleAction(),
    RuleCompleteAction: rule.RuleCompleteAction([new Rule(1, 'a', 'b')]),
    ShowListTypeSwitchAction: showList.ShowListTypeSwitchAction(ShowType.villages),
    StartLocationAction: startLocation.StartLocationAction(),
    StartLocationCompleteAction: startLocation.StartLocationCompleteAction([
      new StartLocation('gate', 'Entrée', null, null, null),
    ]),
    ThematicAction: thematic.ThematicAction(),
    ThematicCompleteAction: thematic.ThematicCompleteAction([Thematic.fromJson('t')]),
    VisitDayAction: visitDay.VisitDayAction(),
    VisitDayCompleteAction: visitDay.VisitDayCompleteAction([new Day()]),
  };
}

/** The host's actions: start-up, language, commands, checks and images. */
function hostActions(): HostActions {
  // The start-up answer says `fr_FR` and the language answer `en_GB`, so reducing them in that
  // order is a real change of language. The `Config` beside the second answer names the same
  // language and should follow it. The progress notice has `walk` both in its list and as its
  // single step, the same object twice.
  return {
    NativeInitializeAction: native.NativeInitializeAction(),
    NativeInitializeCompleteAction: native.NativeInitializeCompleteAction({ lang: 'fr_FR' }),
    NativeLanguageChangeAction: native.NativeLanguageChangeAction(),
    NativeLanguageCompleteAction: native.NativeLanguageCompleteAction(
      { lang: 'en_GB' },
      new Config('en_GB', 1),
    ),
    NativeGetImageAction: native.NativeGetImageAction('p1'),
    NativeGetImageCompleteAction: native.NativeGetImageCompleteAction('p1', '/img/p1.png'),
    NativeSaveContextAction: native.NativeSaveContextAction(null),
    NativeShowMapAction: native.NativeShowMapAction(programmeDay, walk),
    NativeShowDetailAction: native.NativeShowDetailAction('p1'),
    NativeGetChecksAction: native.NativeGetChecksAction(),
    NativeGetChecksCompleteAction: native.NativeGetChecksCompleteAction(['p2']),
    NativeSaveCheckAction: native.NativeSaveCheckAction('p1'),
    NativeLogAnalyticsEventAction: native.NativeLogAnalyticsEventAction('Partager programme', ''),
    NativeLogAnalyticsEventStepAction: native.NativeLogAnalyticsEventStepAction('8:Ma visite'),
    NativeLogAnalyticsClickEventAction: native.NativeLogAnalyticsClickEventAction(
      'confirmation_notation',
      {},
    ),
    NativeLogAnalyticsScreenViewAction: native.NativeLogAnalyticsScreenViewAction('modale_notation', {}),
    NativeNotifyProgressAction: native.NativeNotifyProgressAction([walk], walk),
    NativeShowVisitorGuideAction: native.NativeShowVisitorGuideAction(),
    NativeScanQRCodeAction: native.NativeScanQRCodeAction(),
  };
}

/** The programme's actions: its computation, its follow-up, its rating and its re-planning. */
function programmeActions(): ProgrammeActions {
  // `programme()` is called anew for each action that carries one, because the reducer writes the
  // share id into the programme it holds; with a shared one, the id saved in one test would turn
  // up in another. The day inside is still the common `programmeDay`. The time change repeats the
  // moment of `following`: 9:10, with walk, show and walk in the same order. The re-planning time,
  // 13:15, is after the day's last step, which ends at 10:00.
  return {
    VisitFetchInitializeAction: fetch.VisitFetchInitializeAction(),
    VisitFetchReadyAction: fetch.VisitFetchReadyAction(),
    VisitFetchCompleteAction: fetch.VisitFetchCompleteAction(),
    VisitFetchCancelAction: fetch.VisitFetchCancelAction(),
    VisitFetchUnknownErrorAction: fetch.VisitFetchUnknownErrorAction(500, 'Boom'),
    VisitFetchComputeErrorAction: fetch.VisitFetchComputeErrorAction(-5, 1),
    VisitFetchComputeErrorContinueAction: fetch.VisitFetchComputeErrorContinueAction(),
    VisitFetchComputeErrorResolveAction: fetch.VisitFetchComputeErrorResolveAction(),
    VisitRatingStartAction: rating.VisitRatingStartAction(show, VisitRatingMode.manual),
    VisitRatingUpdateAction: rating.VisitRatingUpdateAction('p1', 4),
    VisitRatingCloseAction: rating.VisitRatingCloseAction(),
    VisitResultInitializeAction: visitResult.VisitResultInitializeAction({ status: 1 }, false),
    VisitResultReadyAction: visitResult.VisitResultReadyAction(programme(), programmeDay),
    VisitResultRefreshAction: visitResult.VisitResultRefreshAction(),
    VisitResultRefreshCompleteAction: visitResult.VisitResultRefreshCompleteAction({ status: 1 }),
    VisitResultRefreshedAction: visitResult.VisitResultRefreshedAction(programme(), programmeDay),
    VisitResultDaySwitchAction: visitResult.VisitResultDaySwitchAction(programmeDay),
    VisitResultDaySwitchInitAction: visitResult.VisitResultDaySwitchInitAction(programmeDay),
    VisitResultTimeChangeAction: visitResult.VisitResultTimeChangeAction(true, at(9, 10), walk, show, walk),
    VisitResultSimulatingToggleAction: visitResult.VisitResultSimulatingToggleAction(true),
    VisitResultSimulatingResetAction: visitResult.VisitResultSimulatingResetAction(),
    VisitResultResetAction: visitResult.VisitResultResetAction(),
    VisitResultCompanionCheckAction: visitResult.VisitResultCompanionCheckAction(),
    VisitResultAutonomousInitializeAction: visitResult.VisitResultAutonomousInitializeAction(programmeDay),
    VisitResultAutonomousReadyAction: visitResult.VisitResultAutonomousReadyAction(programme(), programmeDay),
    VisitResultShareSaveAction: visitResult.VisitResultShareSaveAction(),
    VisitResultShareSaveSuccessAction: visitResult.VisitResultShareSaveSuccessAction('abc'),
    VisitResultShareSaveErrorAction: visitResult.VisitResultShareSaveErrorAction(),
    VisitResultShareIncitementShowAction: visitResult.VisitResultShareIncitementShowAction(),
    VisitResultShareIncitementCloseAction: visitResult.VisitResultShareIncitementCloseAction(),
    VisitReplanOpenAction: replan.VisitReplanOpenAction(),
    VisitReplanAction: replan.VisitReplanAction(at(13, 15), noReplanChoices),
    VisitReplanAnswerAction: replan.VisitReplanAnswerAction({ status: 1 }, null),
    VisitReplanCompleteAction: replan.VisitReplanCompleteAction(),
    VisitReplanErrorAction: replan.VisitReplanErrorAction(-5),
  };
}

/** One action of every class, keyed by class; the compiler checks that none is missing. */
export function everyAction(): EveryAction {
  // The wizard's type omits the keys of the other groups, so its spread and theirs do not
  // overwrite each other. Each call builds new action objects, but the steps, the day and the
  // session in them are the module's constants. Iterating over the result goes group by group,
  // which is not an order in which a visit would dispatch them.
  return { ...selfBuiltDayActions(), ...wizardActions(), ...hostActions(), ...programmeActions() };
}
