import { useId } from 'react';
import { selectedOf } from '../../models/selectable';
import type { Show } from '../../models/show';
import { useAppSelector, useEdit, useEditCount } from '../../store/hooks';
import { SettingsService } from '../services/settings_service';
import { NodeImageComponent } from './node_image_component';
import styles from './show_component.module.css';

interface ShowComponentProps {
  /** The shows the choice is counted in. */
  shows: readonly Show[];
  show: Show;
  /** Told the chosen shows of `shows` after each change. */
  onChanged?: (selectedShows: Show[]) => void;
  /** The size of `shows` when absent. */
  maxSelection?: number;
  /** Given, a tap only hands the show over: the caller keeps the choice. */
  onTap?: (show: Show) => void;
  /** Told when a tap is refused because `maxSelection` are chosen already. */
  onLimit?: () => void;
}

/** A show card: picture, title, duration and description, framed in white while chosen. */
export function ShowComponent({
  shows,
  show,
  onChanged,
  maxSelection = shows.length,
  onTap,
  onLimit,
}: ShowComponentProps) {
  const seenTag = useAppSelector((state) =>
    SettingsService.string(state.settings, 'visit', 'companion.check'),
  );
  useEditCount();
  const edit = useEdit();
  const titleId = useId();
  const descriptionId = useId();
  const selected = show.selected === true;

  const tap = () => {
    if (onTap) {
      onTap(show);
      return;
    }
    if (!edit.toggleWithin(shows, show, maxSelection)) {
      onLimit?.();
      return;
    }
    onChanged?.(selectedOf(shows));
  };

  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      aria-labelledby={titleId}
      aria-describedby={descriptionId}
      className={`${styles.card} ${selected ? styles.selected : ''}`}
      onClick={tap}
    >
      <span className={styles.picture}>
        <NodeImageComponent pid={show.pid} fit="cover" />
        <img
          className={styles.checked}
          src="assets/img/checked.png"
          alt=""
          style={{ visibility: selected ? 'visible' : 'hidden' }}
        />
      </span>
      <span className={styles.texts}>
        {show.check === true && <span className={styles.tag}>{seenTag.toUpperCase()}</span>}
        <span className={styles.middle}>
          <span id={titleId} className={styles.title}>
            {show.title.toUpperCase()}
          </span>
          <span className={styles.duration}>{show.duration}</span>
          <span className={styles.line} />
          <span id={descriptionId} className={styles.description}>
            {show.description}
          </span>
        </span>
      </span>
    </button>
  );
}
