import { useId, useLayoutEffect, useRef } from 'react';
import { useAppSelector } from '../../store/hooks';
import { SettingsService } from '../services/settings_service';
import styles from './overlay_component.module.css';

interface OverlayComponentProps {
  text: string;
  onClose: () => void;
}

/** A message over everything; a tap anywhere, the close button or Escape closes it. */
export function OverlayComponent({ text, onClose }: OverlayComponentProps) {
  const closeLabel = useAppSelector((state) => SettingsService.string(state.settings, 'help', 'close'));
  const close = useRef<HTMLButtonElement>(null);
  const textId = useId();

  useLayoutEffect(() => {
    close.current?.focus({ preventScroll: true });
  }, []);

  return (
    <div
      className={styles.backdrop}
      role="dialog"
      aria-modal="true"
      aria-labelledby={textId}
      onClick={onClose}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
    >
      <div className={styles.card}>
        {/* A long message scrolls inside the card at large text: a keyboard reaches it too. */}
        <p id={textId} className={styles.text} tabIndex={0}>
          {text}
        </p>
        <button
          ref={close}
          type="button"
          className={styles.close}
          onClick={(event) => {
            event.stopPropagation();
            onClose();
          }}
        >
          {closeLabel.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
