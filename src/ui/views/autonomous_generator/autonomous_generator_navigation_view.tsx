/*
 * Offers the buttons that move between time ranges or submit the day. The view model decides what
 * is possible by giving a handler or leaving it out, and a missing handler means no button.
 */
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { SettingsService } from '../../services/settings_service';
import { AutonomousGeneratorNavigationViewModel } from './autonomous_generator_view_models';
import styles from './autonomous_generator_navigation_view.module.css';

function NavigationButton({ textKey, onPressed }: { textKey: string; onPressed: () => void }) {
  const label = useAppSelector((app) => SettingsService.string(app.settings, 'tour_3', textKey));
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      {label.toUpperCase()}
    </button>
  );
}

/** Previous and next time range, and on the last one the submit of the day; `onMove` is told of a move. */
export function AutonomousGeneratorNavigationView({ onMove }: { onMove: () => void }) {
  const store = useAppStore();
  const autonomousGeneratorState = useAppSelector((app) => app.autonomousGeneratorState);
  const settings = useAppSelector((app) => app.settings);
  const { onPrevious, onNext, onSubmit } = AutonomousGeneratorNavigationViewModel.fromStore(
    { autonomousGeneratorState, settings },
    store,
  );
  // Order matters: `onMove` lets the list raise its focus flag before the move can replace that
  // list, since the new one reads the flag as it mounts. Submit is not wrapped, so it leaves the
  // flag alone.
  const moving = (move: () => void) => () => {
    onMove();
    move();
  };
  // Both halves are drawn even when empty, which keeps next in the second half when there is no
  // previous. Next wins over submit if both handlers are present.
  return (
    <div className={styles.navigation}>
      <div className={styles.half}>
        {onPrevious && <NavigationButton textKey="range.previous" onPressed={moving(onPrevious)} />}
      </div>
      <div className={styles.half}>
        {onNext ? (
          <NavigationButton textKey="range.next" onPressed={moving(onNext)} />
        ) : (
          onSubmit && <NavigationButton textKey="range.submit" onPressed={onSubmit} />
        )}
      </div>
    </div>
  );
}
