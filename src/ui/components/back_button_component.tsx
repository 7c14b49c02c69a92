import { useNavigator } from '../../platform/navigator';
import { useModuleTexts } from '../use_module_texts';
import styles from './back_button_component.module.css';

/** A white disc with a chevron; goes back one page, never past the first. */
export function BackButtonComponent() {
  const navigator = useNavigator();
  const names = useModuleTexts();
  return (
    <button type="button" className={styles.back} aria-label={names.back} onClick={() => navigator.pop()}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
      </svg>
    </button>
  );
}
