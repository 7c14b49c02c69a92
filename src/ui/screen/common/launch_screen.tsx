import { LoadingSpinner } from '../../components/loading_spinner';
import styles from './launch_screen.module.css';

/**
 * Shown while the module waits for the host's start-up data. The page draws the same screen before
 * the module runs, so that the view library's first render is the first screen's past it.
 */
export function LaunchScreen() {
  return (
    <main className={styles.screen} style={{ backgroundImage: 'url("assets/background/home.png")' }}>
      <LoadingSpinner className={styles.spinner} />
    </main>
  );
}
