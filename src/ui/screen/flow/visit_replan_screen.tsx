import { useState } from 'react';
import { StartLocationAction } from '../../../actions/start_location_actions';
import { VisitReplanAction, VisitReplanOpenAction } from '../../../actions/visit_replan_actions';
import { replanPlan } from '../../../domain/replan';
import { noReplanChoices, type ReplanChoices } from '../../../models/replan_choices';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { SettingsService } from '../../services/settings_service';
import { useReplanTexts } from '../../replan_texts';
import { useRequestOnce } from '../../use_request_once';
import { ReplanActions } from './replan_actions';
import { ReplanMissedChoice } from './replan_missed_choice';
import { ReplanOverview } from './replan_overview';
import { VisitFlowFrame } from './visit_flow_frame';
import styles from './visit_replan_screen.module.css';

/**
 * The rest of today from where the visitor stands: what stays, what goes, what will be planned,
 * and the one button that computes it. The programme shown stays as it is until the new one is
 * ready; back returns to it unchanged.
 */
export function VisitReplanScreen() {
  const dispatch = useAppDispatch();
  const settings = useAppSelector((state) => state.settings);
  const isRunning = useAppSelector((state) => state.visitReplanState.isRunning);
  const isError = useAppSelector((state) => state.visitReplanState.isError);
  const errorStatus = useAppSelector((state) => state.visitReplanState.errorStatus);
  const isSimulating = useAppSelector((state) => state.visitResultState.isSimulating);
  const time = useAppSelector((state) => state.visitResultState.time);
  const hasStartPlaces = useAppSelector((state) => state.startLocationState.startLocations.length > 0);
  // The follow-up's clock while it is simulated, else the phone's; each tick draws the screen again.
  const at = isSimulating && time !== null ? time : new Date();
  const programme = useAppSelector((state) => state.visitResultState.visitResult);
  const request = useAppSelector((state) => state.resultState.request);
  const sessions = useAppSelector((state) => state.dataState.sessions);
  const shows = useAppSelector((state) => state.dataState.shows);
  const plan = programme === null ? null : replanPlan({ programme, request, sessions, shows, moment: at });
  const [choices, setChoices] = useState<ReplanChoices>({ ...noReplanChoices, takeLater: true });
  const text = useReplanTexts();
  const locale = SettingsService.language(settings);

  // A server that plans only from start places needs them, to start from the nearest one.
  useRequestOnce(() => {
    dispatch(VisitReplanOpenAction());
    if (!hasStartPlaces) dispatch(StartLocationAction());
  });

  const compute = (next: ReplanChoices) => {
    setChoices(next);
    if (!isRunning) dispatch(VisitReplanAction(at, next));
  };

  if (plan === null) {
    return (
      <VisitFlowFrame title={text('title')}>
        <p className={styles.noDay}>{text('no_day')}</p>
      </VisitFlowFrame>
    );
  }

  const takeLater = choices.takeLater && plan.canTakeLater;

  return (
    <VisitFlowFrame title={text('title')}>
      {/* Focusable, so that a keyboard scrolls it when a large text leaves it nothing else to focus. */}
      <div className={styles.scroll} tabIndex={0} role="region" aria-label={text('title')}>
        <ReplanOverview plan={plan} choices={choices} moment={at} locale={locale} />
        {plan.missed !== null && (
          <ReplanMissedChoice
            plan={plan}
            missed={plan.missed}
            takeLater={takeLater}
            onChange={(later) => setChoices({ ...choices, takeLater: later })}
          />
        )}
      </div>
      <ReplanActions
        plan={plan}
        choices={choices}
        isRunning={isRunning}
        isError={isError}
        errorStatus={errorStatus}
        compute={compute}
      />
    </VisitFlowFrame>
  );
}
