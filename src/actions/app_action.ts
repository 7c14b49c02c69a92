/*
 * Derives the union of the module's actions from the types of the creators, so that no action has
 * to be listed by hand. The imports are type-only and leave nothing at run time. A new creator in
 * one of these files joins the union by itself; a new action file must be imported here and added
 * to `ActionFiles`.
 */
import type * as autonomousGenerator from './autonomous_generator_actions';
import type * as bottomSheetList from './bottom_sheet_list_actions';
import type * as data from './data_actions';
import type * as guide from './guide_actions';
import type * as native from './native_actions';
import type * as restaurant from './restaurant_actions';
import type * as result from './result_actions';
import type * as rule from './rule_actions';
import type * as showList from './show_list_actions';
import type * as startLocation from './start_location_actions';
import type * as thematic from './thematic_actions';
import type * as visitDay from './visit_day_actions';
import type * as visitFetch from './visit_fetch_actions';
import type * as visitRating from './visit_rating_actions';
import type * as visitReplan from './visit_replan_actions';
import type * as visitResult from './visit_result_actions';

/**
 * One object type keyed by export name. Two files exporting the same name would fall together
 * under one key, so creator names must differ across the files.
 */
type ActionFiles = typeof autonomousGenerator &
  typeof bottomSheetList &
  typeof data &
  typeof guide &
  typeof native &
  typeof restaurant &
  typeof result &
  typeof rule &
  typeof showList &
  typeof startLocation &
  typeof thematic &
  typeof visitDay &
  typeof visitFetch &
  typeof visitRating &
  typeof visitReplan &
  typeof visitResult;

/** Every action of the module: what each creator of the action files makes (they export creators only). */
export type AppAction = { [K in keyof ActionFiles]: ReturnType<ActionFiles[K]> }[keyof ActionFiles];

/**
 * Stays a union of literals because `defineAction` infers `T` from the string it is given.
 */
export type AppActionType = AppAction['type'];

/** The action of the class `T`. */
export type ActionOf<T extends AppActionType> = Extract<AppAction, { type: T }>;
