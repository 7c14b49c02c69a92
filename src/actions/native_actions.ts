import type { VisitResultDay } from '../models/visit_result_day';
import type { VisitResultStepTravel } from '../models/visit_result_step';
import type { Settings } from '../states/app_state';

/** A map saved with the host or received from it, written as JSON. */
export type ContextMap = Readonly<Record<string, unknown>>;

export type AnalyticsArguments = Readonly<Record<string, unknown>>;

/** Starts, or restarts, the host start-up loading. */
export interface NativeInitializeAction {
  readonly type: 'NativeInitializeAction';
}
export function NativeInitializeAction(): NativeInitializeAction {
  return { type: 'NativeInitializeAction' };
}

export interface NativeInitializeCompleteAction {
  readonly type: 'NativeInitializeCompleteAction';
  readonly settings: Settings;
}
export function NativeInitializeCompleteAction(settings: Settings): NativeInitializeCompleteAction {
  return { type: 'NativeInitializeCompleteAction', settings };
}

export interface NativeGetImageAction {
  readonly type: 'NativeGetImageAction';
  readonly pid: string;
}
export function NativeGetImageAction(pid: string): NativeGetImageAction {
  return { type: 'NativeGetImageAction', pid };
}

export interface NativeGetImageCompleteAction {
  readonly type: 'NativeGetImageCompleteAction';
  readonly pid: string;
  readonly path: string | null;
}
export function NativeGetImageCompleteAction(pid: string, path: string | null): NativeGetImageCompleteAction {
  return { type: 'NativeGetImageCompleteAction', pid, path };
}

/** The context to save with the host; null clears it. */
export interface NativeSaveContextAction {
  readonly type: 'NativeSaveContextAction';
  readonly context: ContextMap | null;
}
export function NativeSaveContextAction(context: ContextMap | null): NativeSaveContextAction {
  return { type: 'NativeSaveContextAction', context };
}

export interface NativeShowMapAction {
  readonly type: 'NativeShowMapAction';
  readonly day: VisitResultDay;
  readonly travelStep: VisitResultStepTravel | null;
}
export function NativeShowMapAction(
  day: VisitResultDay,
  travelStep: VisitResultStepTravel | null,
): NativeShowMapAction {
  return { type: 'NativeShowMapAction', day, travelStep };
}

export interface NativeShowDetailAction {
  readonly type: 'NativeShowDetailAction';
  readonly pid: string;
}
export function NativeShowDetailAction(pid: string): NativeShowDetailAction {
  return { type: 'NativeShowDetailAction', pid };
}

/** Asks the host for the shows already seen. */
export interface NativeGetChecksAction {
  readonly type: 'NativeGetChecksAction';
}
export function NativeGetChecksAction(): NativeGetChecksAction {
  return { type: 'NativeGetChecksAction' };
}

export interface NativeGetChecksCompleteAction {
  readonly type: 'NativeGetChecksCompleteAction';
  readonly checks: string[];
}
export function NativeGetChecksCompleteAction(checks: string[]): NativeGetChecksCompleteAction {
  return { type: 'NativeGetChecksCompleteAction', checks };
}

export interface NativeSaveCheckAction {
  readonly type: 'NativeSaveCheckAction';
  readonly pid: string;
}
export function NativeSaveCheckAction(pid: string): NativeSaveCheckAction {
  return { type: 'NativeSaveCheckAction', pid };
}

export interface NativeLogAnalyticsEventAction {
  readonly type: 'NativeLogAnalyticsEventAction';
  readonly name: string;
  readonly value: string;
}
export function NativeLogAnalyticsEventAction(name: string, value: string): NativeLogAnalyticsEventAction {
  return { type: 'NativeLogAnalyticsEventAction', name, value };
}

/** The analytics event of a wizard or programme step, named "Step du tunnel". */
export interface NativeLogAnalyticsEventStepAction {
  readonly type: 'NativeLogAnalyticsEventStepAction';
  readonly name: 'Step du tunnel';
  readonly value: string;
}
export function NativeLogAnalyticsEventStepAction(step: string): NativeLogAnalyticsEventStepAction {
  return { type: 'NativeLogAnalyticsEventStepAction', name: 'Step du tunnel', value: step };
}

export interface NativeLogAnalyticsClickEventAction {
  readonly type: 'NativeLogAnalyticsClickEventAction';
  readonly name: string;
  readonly arguments: AnalyticsArguments;
}
export function NativeLogAnalyticsClickEventAction(
  name: string,
  args: AnalyticsArguments,
): NativeLogAnalyticsClickEventAction {
  return { type: 'NativeLogAnalyticsClickEventAction', name, arguments: args };
}

export interface NativeLogAnalyticsScreenViewAction {
  readonly type: 'NativeLogAnalyticsScreenViewAction';
  readonly name: string;
  readonly arguments: AnalyticsArguments;
}
export function NativeLogAnalyticsScreenViewAction(
  name: string,
  args: AnalyticsArguments,
): NativeLogAnalyticsScreenViewAction {
  return { type: 'NativeLogAnalyticsScreenViewAction', name, arguments: args };
}

/** The walks still to come and the one in progress or next. */
export interface NativeNotifyProgressAction {
  readonly type: 'NativeNotifyProgressAction';
  readonly steps: VisitResultStepTravel[];
  readonly travelStep: VisitResultStepTravel | null;
}
export function NativeNotifyProgressAction(
  steps: VisitResultStepTravel[],
  travelStep: VisitResultStepTravel | null,
): NativeNotifyProgressAction {
  return { type: 'NativeNotifyProgressAction', steps, travelStep };
}

export interface NativeShowVisitorGuideAction {
  readonly type: 'NativeShowVisitorGuideAction';
}
export function NativeShowVisitorGuideAction(): NativeShowVisitorGuideAction {
  return { type: 'NativeShowVisitorGuideAction' };
}

export interface NativeScanQRCodeAction {
  readonly type: 'NativeScanQRCodeAction';
}
export function NativeScanQRCodeAction(): NativeScanQRCodeAction {
  return { type: 'NativeScanQRCodeAction' };
}

/** Everything that goes to or comes from the host app. */
export type NativeActions =
  | NativeInitializeAction
  | NativeInitializeCompleteAction
  | NativeGetImageAction
  | NativeGetImageCompleteAction
  | NativeSaveContextAction
  | NativeShowMapAction
  | NativeShowDetailAction
  | NativeGetChecksAction
  | NativeGetChecksCompleteAction
  | NativeSaveCheckAction
  | NativeLogAnalyticsEventAction
  | NativeLogAnalyticsEventStepAction
  | NativeLogAnalyticsClickEventAction
  | NativeLogAnalyticsScreenViewAction
  | NativeNotifyProgressAction
  | NativeShowVisitorGuideAction
  | NativeScanQRCodeAction;
