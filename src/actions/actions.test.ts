/*
 * Pins the shape of the records that the action creators return: the `type` string first, then
 * named fields taken from positional arguments. The samples come from several action files, but
 * all go through `defineAction`, so they stand for its behaviour with and without fields. Cases
 * where a field name differs from the parameter name, or where a value is fixed, are checked by
 * their complete record.
 */
import { describe, expect, it } from 'vitest';
import { ShowType } from '../models/show_type';
import { at, show, walk } from '../test/every_action';
import { NativeLogAnalyticsClickEventAction, NativeLogAnalyticsEventStepAction } from './native_actions';
import { ShowListTypeSwitchAction } from './show_list_actions';
import { VisitFetchCompleteAction } from './visit_fetch_actions';
import { VisitResultTimeChangeAction } from './visit_result_actions';

describe('action creators', () => {
  it('build plain records from their fields, in the order listed', () => {
    expect(VisitResultTimeChangeAction(true, at(9), walk, show, null)).toEqual({
      type: 'VisitResultTimeChangeAction',
      isInitialUpdate: true,
      time: at(9),
      currentStep: walk,
      activityStep: show,
      travelStep: null,
    });
    // `toEqual` ignores an object's prototype, so plainness needs its own check.
    expect(Object.getPrototypeOf(VisitFetchCompleteAction())).toBe(Object.prototype);
  });

  // Identity, not content, is compared here: a creator returning one shared constant would pass
  // `toEqual` but fail this.
  it('make a fresh object at each call, even without fields', () => {
    expect(VisitFetchCompleteAction()).not.toBe(VisitFetchCompleteAction());
  });

  it('name a step event "Step du tunnel" with the step label as value', () => {
    expect(NativeLogAnalyticsEventStepAction('9:Paramètres')).toEqual({
      type: 'NativeLogAnalyticsEventStepAction',
      name: 'Step du tunnel',
      value: '9:Paramètres',
    });
  });

  it('keep the show type apart from the action class, and analytics arguments under their name', () => {
    expect(ShowListTypeSwitchAction(ShowType.nature)).toEqual({
      type: 'ShowListTypeSwitchAction',
      showType: ShowType.nature,
    });
    // The creator's parameter is called `args`, because `arguments` cannot name a parameter in
    // strict code, yet the record's key is `arguments`.
    expect(NativeLogAnalyticsClickEventAction('confirmation_notation', { note: 4 })).toEqual({
      type: 'NativeLogAnalyticsClickEventAction',
      name: 'confirmation_notation',
      arguments: { note: 4 },
    });
  });
});
