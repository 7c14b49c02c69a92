import { useId, useLayoutEffect, useRef, useState } from 'react';
import type { KeyboardEvent } from 'react';
import { FixedExtentScrollController, ListWheelScrollView } from '../widgets/list_wheel_scroll_view';
import { useModuleTexts } from '../use_module_texts';
import type { BottomSheetListViewModel } from './bottom_sheet_list_view_model';
import { useFocusWhileShown } from './focus_while_shown';
import { useInertOutside } from './inert_outside';
import styles from './bottom_sheet_list_panel.module.css';

interface BottomSheetListPanelProps {
  viewModel: BottomSheetListViewModel;
  buttonLabel: string;
}

/** A backdrop and a sheet sliding up from the bottom, with a wheel of entries and a confirm button. */
export function BottomSheetListPanel({ viewModel, buttonLabel }: BottomSheetListPanelProps) {
  const { visible, title, entries, initialIndex } = viewModel;
  const titleId = useId();
  const [controller] = useState(() => new FixedExtentScrollController());
  const layer = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLDivElement>(null);
  const confirm = useRef<HTMLButtonElement>(null);
  const names = useModuleTexts();
  // A list of the same entries is the same wheel: the visitor's turning survives a rebuild.
  const wheelKey = JSON.stringify(entries.map((entry) => entry.key));

  useLayoutEffect(() => {
    if (!visible) return;
    if (initialIndex !== null) controller.jumpToItem(initialIndex);
  }, [visible, initialIndex, wheelKey, controller]);

  // Keyboard and screen-reader users land on the wheel and come back where they were. The page
  // is in reach again before the focus comes back: the first hook's cleanup runs first.
  useInertOutside(visible, layer);
  useFocusWhileShown(visible, sheet, '[role="listbox"]');

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      viewModel.close();
    } else if (event.key === 'Tab') {
      // The sheet covers the screen: the focus goes round its wheel and its button only.
      event.preventDefault();
      const wheel = sheet.current?.querySelector<HTMLElement>('[role="listbox"]');
      (document.activeElement === confirm.current ? wheel : confirm.current)?.focus({ preventScroll: true });
    }
  };

  return (
    <div
      ref={layer}
      className={styles.layer}
      data-visible={visible}
      inert={!visible}
      aria-hidden={!visible || undefined}
      onKeyDown={onKeyDown}
    >
      <div className={styles.backdrop} onClick={viewModel.close} />
      <div
        ref={sheet}
        className={styles.sheet}
        role="dialog"
        aria-modal="true"
        aria-label={title === '' ? names.pickerDialog : undefined}
        aria-labelledby={title === '' ? undefined : titleId}
      >
        {title !== '' && (
          <h2 id={titleId} className={styles.title}>
            {title}
          </h2>
        )}
        <div className={styles.wheel}>
          <ListWheelScrollView key={wheelKey} controller={controller} label={names.pickerList}>
            {entries.map((entry) => (
              <span key={entry.key} className={styles.entry}>
                {entry.label}
              </span>
            ))}
          </ListWheelScrollView>
        </div>
        <button
          ref={confirm}
          type="button"
          className={styles.button}
          onClick={() => viewModel.select(controller.selectedItem)}
        >
          {buttonLabel.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
