import { LoadingSpinner } from '../../components/loading_spinner';
import styles from './launch_screen.module.css';

/**
 * Shown while the module waits for the host's start-up data: the home screen's picture and a
 * ring, and nothing else, as it is the first tree the view library draws while still cold.
 */
export function LaunchScreen() {
  return (
    <main className={styles.screen} style={{ backgroundImage: 'url("assets/background/home.png")' }}>
      <LoadingSpinner className={styles.spinner} />
    </main>
  );
}
