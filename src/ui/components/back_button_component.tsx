import { useNavigator } from '../../platform/navigator';
import { useModuleTexts } from '../use_module_texts';
import styles from './back_button_component.module.css';

interface BackButtonComponentProps {
  /** What leaving this page gives up, done before it is left. */
  onPressed?: () => void;
}

/** A white disc with a chevron; goes back one page, never past the first. */
export function BackButtonComponent({ onPressed }: BackButtonComponentProps = {}) {
  const navigator = useNavigator();
  const names = useModuleTexts();
  const back = () => {
    onPressed?.();
    navigator.pop();
  };
  return (
    <button type="button" className={styles.back} aria-label={names.back} onClick={back}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z" fill="currentColor" />
      </svg>
    </button>
  );
}
