import { useId, useLayoutEffect, useRef } from 'react';
import { useEscapeWithin } from '../../platform/escape_within';
import { useAppSelector } from '../../store/hooks';
import { SettingsService } from '../services/settings_service';
import styles from './overlay_component.module.css';

interface OverlayComponentProps {
  text: string;
  onClose: () => void;
}

/** A message over everything; a tap anywhere, the close button or Escape (even once Tab has left it) closes it. */
export function OverlayComponent({ text, onClose }: OverlayComponentProps) {
  const closeLabel = useAppSelector((state) => SettingsService.string(state.settings, 'help', 'close'));
  const close = useRef<HTMLButtonElement>(null);
  const textId = useId();

  const backdrop = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    close.current?.focus({ preventScroll: true });
  }, []);
  useEscapeWithin(true, backdrop, onClose);

  return (
    <div
      ref={backdrop}
      className={styles.backdrop}
      role="dialog"
      aria-modal="true"
      aria-labelledby={textId}
      onClick={onClose}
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
