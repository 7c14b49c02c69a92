import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, KeyboardEvent, ReactNode, RefObject } from 'react';
import styles from './list_wheel_scroll_view.module.css';

/** Height of one entry, in logical pixels, at the standard text size. */
const standardExtent = 60;

/** The entry height for the visitor's text size, which the WebView gives as the root font size. */
function scaledExtent(): number {
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? (standardExtent * root) / 16 : standardExtent;
}
/** Drum diameter over viewport height. */
const diameterRatio = 3.0;
const perspective = 0.003;
const magnification = 1.6;

/** The middle entry's magnification: the text grown by the visitor needs less of it, none from twice the size. */
function magnificationFor(itemExtent: number): number {
  return Math.max(1, (magnification * standardExtent) / itemExtent);
}

/** The entry resting nearest to `offset`, kept within the list. */
export function getItemFromOffset(
  offset: number,
  minExtent: number,
  maxExtent: number,
  itemExtent = standardExtent,
): number {
  const clamped = Math.min(Math.max(offset, minExtent), maxExtent);
  const index = clamped / itemExtent;
  // Halves away from zero, as the offset may be negative while the wheel springs back.
  return Math.sign(index) * Math.round(Math.abs(index));
}

/** The scroll area of one wheel, as its controller drives it. */
interface FixedExtentScrollPosition {
  readonly element: HTMLElement;
  readonly itemCount: number;
  readonly itemExtent: number;
  /** Tells the wheel its offset has moved. */
  readonly moved: () => void;
}

/** Reads and moves the wheel it is given to, by entry rather than by pixel. */
export class FixedExtentScrollController {
  private position: FixedExtentScrollPosition | null = null;

  constructor(readonly initialItem = 0) {}

  /** The entry nearest to the middle of the wheel right now, even while it still moves. */
  get selectedItem(): number {
    const position = this.position;
    if (position === null) return this.initialItem;
    const { element, itemCount, itemExtent } = position;
    return getItemFromOffset(element.scrollTop, 0, Math.max(0, itemCount - 1) * itemExtent, itemExtent);
  }

  /** The browser keeps the offset within the list and the snap settles it on an entry. */
  jumpToItem(index: number): void {
    const position = this.position;
    if (position === null) return;
    position.element.scrollTop = index * position.itemExtent;
    position.moved();
  }

  attach(position: FixedExtentScrollPosition): void {
    this.position = position;
  }

  detach(element: HTMLElement): void {
    if (this.position?.element === element) this.position = null;
  }
}

/** Where an entry `distance` pixels from the middle sits on the drum, or null when it is round the back. */
export function drumTransform(
  distance: number,
  viewportHeight: number,
  itemExtent = standardExtent,
): string | null {
  // Not laid out yet: a flat list.
  if (viewportHeight <= 0) return 'none';
  const radius = (viewportHeight * diameterRatio) / 2;
  const angle = distance / radius;
  if (Math.abs(angle) > Math.PI / 2) return null;
  const lens = 1 + (magnificationFor(itemExtent) - 1) * Math.max(0, 1 - Math.abs(distance) / itemExtent);
  const y = radius * Math.sin(angle) - distance;
  const z = radius * (Math.cos(angle) - 1);
  return `translate3d(0, ${y}px, ${z}px) rotateX(${-angle}rad) scale(${lens})`;
}

interface ListWheelScrollViewProps {
  controller: FixedExtentScrollController;
  /** The list's name for assistive technology. */
  label: string;
  /** One view per entry, each one entry high. */
  children: readonly ReactNode[];
}

const pageStep = 5;

/** How long the wheel stays still, no finger on it, before it is taken to be at rest. */
const restDelay = 150;

/**
 * Once the wheel is at rest, turns it onto the entry nearest the middle: the snap alone may
 * leave it between two entries (WebKit does after a mouse wheel's turn). Browsers without a
 * `scrollend` event (WebKit) are covered by waiting for the scroll events to stop.
 */
function useRestOnEntry(ref: RefObject<HTMLDivElement | null>, itemExtent: number, lastIndex: number) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const touching = useRef(false);

  const recentre = useCallback(() => {
    const element = ref.current;
    if (element === null || touching.current) return;
    const nearest = getItemFromOffset(element.scrollTop, 0, lastIndex * itemExtent, itemExtent) * itemExtent;
    if (Math.abs(element.scrollTop - nearest) < 1) return;
    const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    element.scrollTo({ top: nearest, behavior: still ? 'auto' : 'smooth' });
  }, [ref, itemExtent, lastIndex]);

  const waitForRest = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(recentre, restDelay);
  }, [recentre]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return {
    onScroll: waitForRest,
    onTouchStart: () => {
      touching.current = true;
    },
    onTouchEnd: () => {
      touching.current = false;
      waitForRest();
    },
  };
}

/**
 * The wheel's measures and offset, attached to its controller: the entry height follows the
 * visitor's text size (read when the wheel opens and whenever it resizes), and the entry in the
 * middle stays there as the wheel remeasures.
 */
function useWheelGeometry(
  ref: RefObject<HTMLDivElement | null>,
  controller: FixedExtentScrollController,
  count: number,
) {
  const [itemExtent, setItemExtent] = useState(scaledExtent);
  // The entry to rest in the middle as the wheel (re)measures: the first one, then the one in the middle.
  const restingItem = useRef(controller.initialItem);
  const [offset, setOffset] = useState(controller.initialItem * itemExtent);
  const [viewportHeight, setViewportHeight] = useState(0);
  const lastIndex = Math.max(0, count - 1);
  const selected = getItemFromOffset(offset, 0, lastIndex * itemExtent, itemExtent);

  const onScroll = useCallback(() => setOffset((ref.current as HTMLDivElement).scrollTop), [ref]);

  useLayoutEffect(() => {
    const element = ref.current as HTMLDivElement;
    element.scrollTop = restingItem.current * itemExtent;
    onScroll();
    controller.attach({ element, itemCount: count, itemExtent, moved: onScroll });
    return () => controller.detach(element);
  }, [ref, controller, count, itemExtent, onScroll]);

  // Read by the next measure, before the offset has followed a new entry height.
  useLayoutEffect(() => {
    restingItem.current = selected;
  });

  useEffect(() => {
    const element = ref.current as HTMLDivElement;
    // The wheel's height is in rem: a new text size while it is open resizes it, and its entries follow.
    const measure = () => {
      setViewportHeight(element.clientHeight);
      setItemExtent(scaledExtent());
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);

  return { itemExtent, offset, viewportHeight, lastIndex, selected, onScroll };
}

/**
 * Entries of equal height on a turning drum, one of which always rests in the middle. It is a
 * listbox: the entry in the middle is the selected option, and the arrow keys turn the wheel.
 */
export function ListWheelScrollView({ controller, label, children }: ListWheelScrollViewProps) {
  const id = useId();
  const ref = useRef<HTMLDivElement>(null);
  const count = children.length;
  const { itemExtent, offset, viewportHeight, lastIndex, selected, onScroll } = useWheelGeometry(
    ref,
    controller,
    count,
  );
  const rest = useRestOnEntry(ref, itemExtent, lastIndex);

  const turnTo = (index: number) => {
    controller.jumpToItem(Math.min(Math.max(index, 0), lastIndex));
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const target = {
      ArrowDown: selected + 1,
      ArrowUp: selected - 1,
      PageDown: selected + pageStep,
      PageUp: selected - pageStep,
      Home: 0,
      End: lastIndex,
    }[event.key];
    if (target === undefined) return;
    event.preventDefault();
    turnTo(target);
  };

  return (
    <div
      ref={ref}
      className={styles.wheel}
      style={
        {
          perspective: `${1 / perspective}px`,
          '--item-extent': `${itemExtent}px`,
          '--magnification': magnificationFor(itemExtent),
        } as CSSProperties
      }
      role="listbox"
      aria-label={label}
      tabIndex={0}
      aria-activedescendant={count > 0 ? `${id}-${selected}` : undefined}
      onScroll={() => {
        onScroll();
        rest.onScroll();
      }}
      onTouchStart={rest.onTouchStart}
      onTouchEnd={rest.onTouchEnd}
      onTouchCancel={rest.onTouchEnd}
      onKeyDown={onKeyDown}
    >
      <div className={styles.spacer} aria-hidden="true" />
      {children.map((child, index) => {
        const transform = drumTransform(index * itemExtent - offset, viewportHeight, itemExtent);
        return (
          <div
            key={index}
            id={`${id}-${index}`}
            role="option"
            aria-selected={index === selected}
            className={styles.entry}
            style={{ height: itemExtent, visibility: transform === null ? 'hidden' : undefined }}
            onClick={() => turnTo(index)}
          >
            {/* The snap reads the entry's own box, so only its face turns. */}
            <div className={styles.face} style={{ transform: transform ?? undefined }}>
              {child}
            </div>
          </div>
        );
      })}
      <div className={styles.spacer} aria-hidden="true" />
    </div>
  );
}
