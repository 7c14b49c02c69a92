import { useEffect, useRef } from 'react';
import { NativeLogAnalyticsEventStepAction } from '../../actions/native_actions';
import { useAppDispatch } from '../../store/hooks';

/** Logs the screen's step once for this instance of the screen, never on rebuilds. */
export function useStepAnalytics(screenName: string | null | undefined): void {
  const dispatch = useAppDispatch();
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current || !screenName) return;
    logged.current = true;
    dispatch(NativeLogAnalyticsEventStepAction(screenName));
  }, [dispatch, screenName]);
}
