import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useId, useMemo, useState } from 'react';
import { ResultComputeErrorResolveTryAction, ResultShowsAction } from '../../actions/result_actions';
import { VisitFetchComputeErrorResolveAction } from '../../actions/visit_fetch_actions';
import type { Show } from '../../models/show';
import { useNavigator } from '../../platform/navigator';
import { useAppDispatch, useAppSelector, useAppStore, useEdit, useEditCount } from '../../store/hooks';
import type { Settings } from '../../states/app_state';
import { AbstractScreen } from '../components/abstract_screen';
import { NavigatingButtonComponent } from '../components/navigating_button_component';
import { NodeImageComponent } from '../components/node_image_component';
import type { ModuleTexts } from '../module_texts';
import { SettingsService } from '../services/settings_service';
import { useModuleTexts } from '../use_module_texts';
import {
  knownShow,
  logShowTypes,
  ShowSelectionButtons,
  ShowSelectionBody,
  ShowSelectionTitle,
} from './show_selection_frame';
import styles from './show_cart_screen.module.css';

/**
 * Hidden from assistive technology, since the button around it carries the label.
 */
function DeleteForeverIcon() {
  return (
    <svg viewBox="0 0 24 24" width="35" height="35" aria-hidden="true" focusable="false">
      <path
        d="M15 4V3H9v1H4v2h1v13c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V6h1V4h-5zm2 15H7V6h10v13zM9.17 10.59 10.59 9.17 12 10.59l1.41-1.42 1.42 1.42L13.41 12l1.42 1.41-1.42 1.42L12 13.41l-1.41 1.42-1.42-1.42L10.59 12z"
        fill="currentColor"
      />
    </svg>
  );
}

/** Six dots: the row is held here to be moved. */
function GripIcon() {
  return (
    <svg className={styles.grip} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M9 5.5a1.5 1.5 0 1 1-3 0 1.5 1.5 0 0 1 3 0zm9 0a1.5 1.5 0 1 1-3 0 1.5 1.5 0 0 1 3 0zM9 12a1.5 1.5 0 1 1-3 0 1.5 1.5 0 0 1 3 0zm9 0a1.5 1.5 0 1 1-3 0 1.5 1.5 0 0 1 3 0zM9 18.5a1.5 1.5 0 1 1-3 0 1.5 1.5 0 0 1 3 0zm9 0a1.5 1.5 0 1 1-3 0 1.5 1.5 0 0 1 3 0z"
        fill="currentColor"
      />
    </svg>
  );
}

interface CartRowProps {
  /** Its place in the visitor's order, from 1. */
  rank: number;
  show: Show;
  /** The park's record of the same show, for its title. */
  known: Show;
  /**
   * Called with the cart's own `show`, not with `known`: the entry to take out is the one in the
   * list.
   */
  onDelete: (show: Show) => void;
}

/** One entry of the cart: held and dragged to change its place, or thrown away with the bin. */
function CartRow({ rank, show, known, onDelete }: CartRowProps) {
  const names = useModuleTexts();
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: show.pid, attributes: { roleDescription: names.cartEntry } });
  const titleId = useId();
  return (
    <li
      ref={setNodeRef}
      className={`${styles.row} ${isDragging ? styles.dragging : ''}`}
      style={{ transform: CSS.Translate.toString(transform), transition }}
    >
      {/* The list itself tells its places to assistive technology. */}
      <span className={styles.rank} aria-hidden="true">
        {rank}
      </span>
      <div
        ref={setActivatorNodeRef}
        className={styles.handle}
        {...attributes}
        {...listeners}
        aria-labelledby={titleId}
      >
        <span className={styles.picture}>
          <NodeImageComponent pid={show.pid} fit="cover" />
        </span>
        <span id={titleId} className={styles.title}>
          {known.title.toUpperCase()}
        </span>
        <GripIcon />
      </div>
      <button
        type="button"
        className={styles.delete}
        aria-label={names.removeFromCart(known.title)}
        onClick={() => onDelete(show)}
      >
        <DeleteForeverIcon />
      </button>
    </li>
  );
}

/**
 * What a screen reader hears while an entry is moved: its title and its place, never its id. The
 * list is read at each announcement, so a place follows the moves already made.
 */
function cartAnnouncements(
  names: ModuleTexts,
  chosen: readonly Show[],
  parkShows: readonly Show[],
): Announcements {
  // dnd-kit ids may be numbers, hence the `String`. An id that is not in the list gives an empty
  // title instead of an error.
  const title = (id: UniqueIdentifier) => {
    const show = chosen.find((each) => each.pid === String(id));
    return show === undefined ? '' : knownShow(show, parkShows).title;
  };
  // Places count from 1: index 2 of four entries is spoken as 3 of 4. An id that is not found
  // would give position 0.
  const place = (id: UniqueIdentifier) => ({
    position: chosen.findIndex((each) => each.pid === String(id)) + 1,
    count: chosen.length,
  });
  // A pick-up lands over its own place at once: only a change of place is worth saying after it.
  let overNow: UniqueIdentifier | null = null;
  return {
    onDragStart: ({ active }) => {
      overNow = active.id;
      return names.cartPickedUp(title(active.id), place(active.id));
    },
    // Returning undefined keeps dnd-kit silent. Picking up the first entry sets `overNow` to its
    // id, so a report over itself says nothing; one step down, over the second entry, says
    // position 2. The place is that of the entry beneath, as the list is reordered only on the
    // drop.
    onDragOver: ({ active, over }) => {
      const id = over?.id ?? null;
      if (id === overNow) return undefined;
      overNow = id;
      return id === null
        ? names.cartOutside(title(active.id))
        : names.cartMovedTo(title(active.id), place(id));
    },
    // Said after the drop has reordered the list: the entry already stands at its new place.
    onDragEnd: ({ active }) => names.cartDropped(title(active.id), place(active.id)),
    onDragCancel: ({ active }) => names.cartCancelled(title(active.id), place(active.id)),
  };
}

interface CartListProps {
  /** In the visitor's order. */
  shows: readonly Show[];
  parkShows: readonly Show[];
  onMove: (fromPid: string, toPid: string) => void;
  onDelete: (show: Show) => void;
}

/** The cart's entries, moved by touch, mouse or keyboard, each place told to a screen reader. */
function CartList({ shows, parkShows, onMove, onDelete }: CartListProps) {
  const names = useModuleTexts();
  const announcements = useMemo(() => cartAnnouncements(names, shows, parkShows), [names, shows, parkShows]);
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: 5 } }),
    // On a phone the row is held a moment first, so that the list still scrolls.
    useSensor(TouchSensor, { activationConstraint: { delay: 250, tolerance: 8 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const drop = ({ active, over }: DragEndEvent) => {
    if (over !== null) onMove(String(active.id), String(over.id));
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragEnd={drop}
      accessibility={{ screenReaderInstructions: { draggable: names.cartInstructions }, announcements }}
    >
      <SortableContext items={shows.map((show) => show.pid)} strategy={verticalListSortingStrategy}>
        <ol className={styles.list}>
          {shows.map((show, index) => (
            <CartRow
              key={show.pid}
              rank={index + 1}
              show={show}
              known={knownShow(show, parkShows)}
              onDelete={onDelete}
            />
          ))}
        </ol>
      </SortableContext>
    </DndContext>
  );
}

/** Tour 2: the chosen shows in the order the visitor prefers, the first ones kept when time runs short. */
export function ShowCartScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigator = useNavigator();
  const parkShows = useAppSelector((state) => state.dataState.shows);
  // The request's own list: a new order reaches the request without an action.
  const [selectedShows] = useState<Show[]>(() => store.getState().resultState.request.shows);
  useEditCount();
  const edit = useEdit();

  const reorder = (fromPid: string, toPid: string) => edit.moveChosenShow(selectedShows, fromPid, toPid);

  const remove = (show: Show) => {
    edit.giveUpChosenShow(selectedShows, show, knownShow(show, parkShows));
    dispatch(ResultShowsAction(selectedShows));
    if (selectedShows.length === 0) navigator.pop();
  };

  const proceed = () => {
    dispatch(ResultShowsAction(selectedShows));
    logShowTypes(dispatch, selectedShows, parkShows);
    if (store.getState().visitFetchState.isComputeErrorResolveProcess) {
      dispatch(ResultComputeErrorResolveTryAction());
      dispatch(VisitFetchComputeErrorResolveAction());
      void navigator.pushScreen('ResultScreen');
    } else {
      void navigator.pushScreen('ResumeScreen');
    }
  };

  const text = (settings: Settings, key: string) => SettingsService.string(settings, 'cart', key);
  return (
    <AbstractScreen
      contentAlignment="start"
      helpSection="cart"
      transparentHeader={false}
      screenName="5.3:Ordre des spectacles et villages"
      getTitle={(settings) => (
        <ShowSelectionTitle first={text(settings, 'title_1')} second={text(settings, 'title_2')} />
      )}
      getChildren={(settings) => (
        <>
          <ShowSelectionBody description={text(settings, 'description')}>
            <CartList shows={selectedShows} parkShows={parkShows} onMove={reorder} onDelete={remove} />
          </ShowSelectionBody>
          <ShowSelectionButtons>
            <NavigatingButtonComponent
              label={text(settings, 'button.add')}
              onPressed={() => navigator.pop()}
              withBottomMargin
            />
            <NavigatingButtonComponent
              label={text(settings, 'button.continue')}
              onPressed={proceed}
              disabled={selectedShows.length === 0}
              withBottomMargin
            />
          </ShowSelectionButtons>
        </>
      )}
    />
  );
}
