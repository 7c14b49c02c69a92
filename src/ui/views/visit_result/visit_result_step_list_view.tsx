import { memo, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import type { ComponentType, RefObject } from 'react';
import type { VisitResultStep } from '../../../models/visit_result_step';
import { VisitResultStepType } from '../../../models/visit_result_step_type';
import { useAppViewModel } from '../../../store/hooks';
import { animateScrollTop } from './visit_result_step_list_scroll';
import { VisitResultStepListViewModel, type VisitStepCard } from './visit_result_step_list_view_model';
import { VisitStepEndView } from '../visit_step/visit_step_end_view';
import { VisitStepFreeTimeView } from '../visit_step/visit_step_free_time_view';
import { VisitStepRestaurantView } from '../visit_step/visit_step_restaurant_view';
import { VisitStepShowView } from '../visit_step/visit_step_show_view';
import { VisitStepStartView } from '../visit_step/visit_step_start_view';
import { VisitStepTravelView } from '../visit_step/visit_step_travel_view';
import {
  useVisitText,
  visitStepHeight,
  VisitStepDefaultView,
  VisitStepSecurityView,
} from '../visit_step/visit_step_view';
import type { VisitStepViewProps, VisitText } from '../visit_step/visit_step_view';
import styles from './visit_result_step_list_view.module.css';

const stepViews = new Map<VisitResultStepType, ComponentType<VisitStepViewProps>>([
  [VisitResultStepType.start, VisitStepStartView],
  [VisitResultStepType.travel, VisitStepTravelView],
  [VisitResultStepType.show, VisitStepShowView],
  [VisitResultStepType.proposedShow, VisitStepShowView],
  [VisitResultStepType.proposedShowExtra, VisitStepShowView],
  [VisitResultStepType.restaurant, VisitStepRestaurantView],
  [VisitResultStepType.securityMarginBefore, VisitStepSecurityView],
  [VisitResultStepType.securityMarginAfter, VisitStepSecurityView],
  [VisitResultStepType.freeTime, VisitStepFreeTimeView],
  [VisitResultStepType.end, VisitStepEndView],
]);

function isEmpty({ step, isCurrent, isActivity }: VisitStepCard): boolean {
  return visitStepHeight(step, isCurrent, isActivity) === 0;
}

/** Only walks, shows and meals open something, and only when they name a place. */
const tappable = new Set([
  VisitResultStepType.travel,
  VisitResultStepType.show,
  VisitResultStepType.proposedShow,
  VisitResultStepType.proposedShowExtra,
  VisitResultStepType.restaurant,
]);

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** Where the list goes when the visitor has moved on or first sees the day: past the steps behind. */
interface ScrollRequest {
  /** How many cards lie behind the visitor; the list scrolls to the top of the next one. */
  readonly pastCount: number;
  /** To the top rather than past the steps behind: a first display before any step of a day not over. */
  readonly toTop: boolean;
  readonly animated: boolean;
}

function scrollRequest(viewModel: VisitResultStepListViewModel, pastCount: number): ScrollRequest | null {
  const { isInitialUpdate, hasStepped, isDayOver } = viewModel;
  if (!isInitialUpdate && !hasStepped) return null;
  // A day that is over opens at its end, the steps to rate in view.
  return { pastCount, toTop: isInitialUpdate && !hasStepped && !isDayOver, animated: !isInitialUpdate };
}

/** The top of the first card not behind the visitor, as laid out: cards grow with the text size. */
function pastOffset(list: HTMLElement, pastCount: number): number {
  const next = list.querySelectorAll<HTMLElement>(':scope > ol > li')[pastCount];
  return next === undefined ? list.scrollHeight : next.offsetTop;
}

/** Brings the list to the step in progress once its frame is laid out; layout is read only then. */
function useScrollToStep(request: ScrollRequest | null): RefObject<HTMLDivElement | null> {
  const scroll = useRef<HTMLDivElement>(null);
  // A slide goes on over the ticks that follow it; only the next move or leaving stops it.
  const slide = useRef<() => void>(() => {});
  useEffect(() => () => slide.current(), []);
  useLayoutEffect(() => {
    if (request === null) return;
    const frame = requestAnimationFrame(() => {
      const element = scroll.current;
      if (element === null || !element.isConnected) return;
      slide.current();
      slide.current = () => {};
      if (request.toTop) {
        element.scrollTop = 0;
        return;
      }
      const offset = Math.min(
        pastOffset(element, request.pastCount),
        Math.max(0, element.scrollHeight - element.clientHeight),
      );
      if (request.animated && !prefersReducedMotion()) slide.current = animateScrollTop(element, offset, 300);
      else element.scrollTop = offset;
    });
    return () => cancelAnimationFrame(frame);
  }, [request]);
  return scroll;
}

interface StepColumnProps {
  readonly cards: readonly VisitStepCard[];
  readonly onStepTap: (step: VisitResultStep) => void;
  readonly isTravelling: boolean;
  readonly scrollTo: ScrollRequest | null;
  /** Every card's texts: one connection for the whole list, unchanged by a tick. */
  readonly text: VisitText;
}

/**
 * The selected day as a column of step cards, brought to the step in progress. A tick that leaves
 * the cards as they were draws nothing of it: the walk in progress follows the clock by itself.
 */
const VisitResultStepColumn = memo(function VisitResultStepColumn({
  cards,
  onStepTap,
  isTravelling,
  scrollTo,
  text,
}: StepColumnProps) {
  const scroll = useScrollToStep(scrollTo);
  return (
    <div ref={scroll} className={styles.list} data-testid="step-list">
      {/* The last card scrolls clear of the home indicator, and of the companion during a walk. */}
      <ol
        className={styles.column}
        style={{ paddingBottom: `calc(${isTravelling ? 100 : 0}px + var(--bottom-safe-area))` }}
      >
        {cards.map((card, index) => {
          const View = stepViews.get(card.step.type) ?? VisitStepDefaultView;
          return (
            // The day's order is the server's; two steps may share a position in a damaged answer.
            // A step of no height draws nothing: its item stays, for the scroll counts cards, unread.
            <li key={index} className={styles.item} aria-hidden={isEmpty(card) || undefined}>
              <View
                {...card}
                onTap={tappable.has(card.step.type) && card.step.id !== null ? onStepTap : null}
                text={text}
              />
            </li>
          );
        })}
      </ol>
    </div>
  );
});

/** The step list's own connection: redrawn only when its view model changes by its equality. */
export const VisitResultStepListView = memo(function VisitResultStepListView() {
  const viewModel = useAppViewModel(VisitResultStepListViewModel.fromStore);
  const text = useVisitText();
  const { cards } = viewModel;
  const pastCount = useMemo(() => cards.filter((card) => card.isPast).length, [cards]);
  const scrollTo = useMemo(() => scrollRequest(viewModel, pastCount), [viewModel, pastCount]);
  if (viewModel.day === null) return null;
  return (
    <VisitResultStepColumn
      cards={cards}
      onStepTap={viewModel.onStepTap}
      isTravelling={viewModel.isTravelling}
      scrollTo={scrollTo}
      text={text}
    />
  );
});
