import { AbstractScreen } from '../../components/abstract_screen';
import { LoadingSpinner } from '../../components/loading_spinner';
import styles from './launch_screen.module.css';

/** Shown while the module waits for the host's start-up data. */
export function LaunchScreen() {
  return (
    <AbstractScreen
      backgroundImage="assets/background/home.png"
      showBackButton={false}
      getChildren={() => (
        <div className={styles.centre}>
          <LoadingSpinner className={styles.spinner} />
        </div>
      )}
    />
  );
}
