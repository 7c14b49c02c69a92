import { AbstractScreen } from '../../components/abstract_screen';
import styles from './launch_screen.module.css';

/** Shown while the module waits for the host's start-up data. */
export function LaunchScreen() {
  return (
    <AbstractScreen
      backgroundImage="assets/background/home.png"
      showBackButton={false}
      getChildren={() => (
        <div className={styles.centre}>
          <div className={styles.spinner} role="progressbar" lang="en" aria-label="Loading" />
        </div>
      )}
    />
  );
}
