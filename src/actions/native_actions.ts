import type { Config } from '../models/config';
import type { VisitResultDay } from '../models/visit_result_day';
import type { VisitResultStepTravel } from '../models/visit_result_step';
import type { Settings } from '../states/app_state';
import { defineAction } from './define_action';

// Everything that goes to or comes from the host app.

/** A map saved with the host or received from it, written as JSON. */
export type ContextMap = Readonly<Record<string, unknown>>;

export type AnalyticsArguments = Readonly<Record<string, unknown>>;

/** Starts, or restarts, the host start-up loading. */
export const NativeInitializeAction = defineAction('NativeInitializeAction');

export const NativeInitializeCompleteAction = defineAction(
  'NativeInitializeCompleteAction',
  (settings: Settings) => ({ settings }),
);

/** The host changed the visitor's language: texts and lists are read again, the plan is kept. */
export const NativeLanguageChangeAction = defineAction('NativeLanguageChangeAction');

/** The host's settings in the new language, and the request's configuration that follows them. */
export const NativeLanguageCompleteAction = defineAction(
  'NativeLanguageCompleteAction',
  (settings: Settings, config: Config) => ({ settings, config }),
);

export const NativeGetImageAction = defineAction('NativeGetImageAction', (pid: string) => ({ pid }));

export const NativeGetImageCompleteAction = defineAction(
  'NativeGetImageCompleteAction',
  (pid: string, path: string | null) => ({ pid, path }),
);

/** The context to save with the host; null clears it. */
export const NativeSaveContextAction = defineAction(
  'NativeSaveContextAction',
  (context: ContextMap | null) => ({ context }),
);

export const NativeShowMapAction = defineAction(
  'NativeShowMapAction',
  (day: VisitResultDay, travelStep: VisitResultStepTravel | null) => ({ day, travelStep }),
);

export const NativeShowDetailAction = defineAction('NativeShowDetailAction', (pid: string) => ({ pid }));

/** Asks the host for the shows already seen. */
export const NativeGetChecksAction = defineAction('NativeGetChecksAction');

export const NativeGetChecksCompleteAction = defineAction(
  'NativeGetChecksCompleteAction',
  (checks: string[]) => ({ checks }),
);

export const NativeSaveCheckAction = defineAction('NativeSaveCheckAction', (pid: string) => ({ pid }));

export const NativeLogAnalyticsEventAction = defineAction(
  'NativeLogAnalyticsEventAction',
  (name: string, value: string) => ({ name, value }),
);

/** The analytics event of a wizard or programme step, named "Step du tunnel". */
export const NativeLogAnalyticsEventStepAction = defineAction(
  'NativeLogAnalyticsEventStepAction',
  (step: string) => ({ name: 'Step du tunnel' as const, value: step }),
);

export const NativeLogAnalyticsClickEventAction = defineAction(
  'NativeLogAnalyticsClickEventAction',
  (name: string, args: AnalyticsArguments) => ({ name, arguments: args }),
);

export const NativeLogAnalyticsScreenViewAction = defineAction(
  'NativeLogAnalyticsScreenViewAction',
  (name: string, args: AnalyticsArguments) => ({ name, arguments: args }),
);

/** The walks still to come and the one in progress or next. */
export const NativeNotifyProgressAction = defineAction(
  'NativeNotifyProgressAction',
  (steps: VisitResultStepTravel[], travelStep: VisitResultStepTravel | null) => ({ steps, travelStep }),
);

export const NativeShowVisitorGuideAction = defineAction('NativeShowVisitorGuideAction');

export const NativeScanQRCodeAction = defineAction('NativeScanQRCodeAction');
