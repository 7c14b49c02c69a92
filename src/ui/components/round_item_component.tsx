import type { Guide } from '../../models/guide';
import type { Thematic } from '../../models/thematic';
import { selectedOf } from '../../models/selectable';
import { useEdit, useEditCount } from '../../store/hooks';
import type { OnSelectionChanged } from './choice_list';
import styles from './round_item_component.module.css';

type RoundItem = Thematic | Guide;

interface RoundItemComponentProps<T extends RoundItem> {
  /** The records the choice is counted in; the choice is on them. */
  items: readonly T[];
  item: T;
  onChanged?: OnSelectionChanged<T>;
  /** 1 for a single choice. */
  maxSelection: number;
  /** Told when a tap is refused because `maxSelection` are chosen already. */
  onLimit?: () => void;
}

/** A round picture with its name, chosen alone (`maxSelection` 1) or among several. */
export function RoundItemComponent<T extends RoundItem>({
  items,
  item,
  onChanged,
  maxSelection,
  onLimit,
}: RoundItemComponentProps<T>) {
  // A choice made on one item can change the others of the list.
  useEditCount();
  const edit = useEdit();
  const single = maxSelection === 1;
  const selected = item.selected === true;

  const report = () => {
    const chosen = selectedOf(items);
    onChanged?.(chosen.length > 0, chosen);
  };

  const onlyOneSelection = () => {
    if (selected) return;
    edit.selectOnly(items, item, { withOpacity: true });
    report();
  };

  const multipleSelection = () => {
    if (edit.toggleWithin(items, item, maxSelection, { withOpacity: true })) report();
    else onLimit?.();
  };

  return (
    <button
      type="button"
      role={single ? 'radio' : 'checkbox'}
      aria-checked={selected}
      className={styles.item}
      onClick={single ? onlyOneSelection : multipleSelection}
    >
      <span className={styles.ring} style={{ borderColor: `rgba(255, 255, 255, ${item.opacity ?? 0.25})` }}>
        <span className={styles.picture} style={{ backgroundImage: `url("${item.image}")` }}>
          <img
            className={styles.checked}
            src="assets/img/checked.png"
            alt=""
            style={{ visibility: selected ? 'visible' : 'hidden' }}
          />
        </span>
      </span>
      <span className={`title-style ${styles.name}`}>{item.name}</span>
    </button>
  );
}
