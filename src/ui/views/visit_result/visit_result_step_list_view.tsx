import { useLayoutEffect, useRef } from 'react';
import type { ComponentType } from 'react';
import type { VisitResultStep } from '../../../models/visit_result_step';
import { VisitResultStepType } from '../../../models/visit_result_step_type';
import { useAppSelector, useAppStore } from '../../../store/hooks';
import { animateScrollTop } from './visit_result_step_list_scroll';
import { VisitResultStepListViewModel } from './visit_result_step_list_view_model';
import { VisitStepEndView } from '../visit_step/visit_step_end_view';
import { VisitStepFreeTimeView } from '../visit_step/visit_step_free_time_view';
import { VisitStepRestaurantView } from '../visit_step/visit_step_restaurant_view';
import { VisitStepShowView } from '../visit_step/visit_step_show_view';
import { VisitStepStartView } from '../visit_step/visit_step_start_view';
import { VisitStepTravelView } from '../visit_step/visit_step_travel_view';
import { VisitStepDefaultView, VisitStepSecurityView, visitStepHeight } from '../visit_step/visit_step_view';
import type { VisitStepViewProps } from '../visit_step/visit_step_view';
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

/** Only walks, shows and meals open something, and only when they name a place. */
const tappable = new Set([
  VisitResultStepType.travel,
  VisitResultStepType.show,
  VisitResultStepType.proposedShow,
  VisitResultStepType.proposedShowExtra,
  VisitResultStepType.restaurant,
]);

function stepProps(viewModel: VisitResultStepListViewModel, step: VisitResultStep, isPast: boolean) {
  const { currentStep, activityStep } = viewModel;
  return {
    step,
    isCurrent: currentStep !== null && step.equals(currentStep),
    isPast,
    isActivity: activityStep !== null && step.equals(activityStep),
    onTap: tappable.has(step.type) && step.id !== null ? viewModel.onStepTap : null,
    time: viewModel.time,
  };
}

function prefersReducedMotion(): boolean {
  return window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
}

/** The selected day as a column of step cards, brought to the step in progress. */
function VisitResultStepListContent({ viewModel }: { viewModel: VisitResultStepListViewModel }) {
  const scroll = useRef<HTMLDivElement>(null);
  const past = viewModel.pastSteps();
  const cards = (viewModel.day?.steps ?? []).map((step, index) => stepProps(viewModel, step, past[index]));
  const pastHeight = cards
    .filter((card) => card.isPast)
    .reduce((sum, card) => sum + visitStepHeight(card.step, card.isCurrent, card.isActivity), 0);

  // Each build of a new view model may move the list, once its frame is laid out.
  useLayoutEffect(() => {
    const { isInitialUpdate, hasStepped } = viewModel;
    if (!isInitialUpdate && !hasStepped) return;
    let stop = () => {};
    const frame = requestAnimationFrame(() => {
      const element = scroll.current;
      if (element === null || !element.isConnected) return;
      const offset = Math.min(pastHeight, Math.max(0, element.scrollHeight - element.clientHeight));
      if (isInitialUpdate || prefersReducedMotion())
        element.scrollTop = isInitialUpdate && !hasStepped ? 0 : offset;
      else stop = animateScrollTop(element, offset, 300);
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
    };
  }, [viewModel, pastHeight]);

  if (viewModel.day === null) return null;
  return (
    <div ref={scroll} className={styles.list} data-testid="step-list">
      <ol className={styles.column} style={{ paddingBottom: viewModel.isTravelling ? 100 : 0 }}>
        {/* The day's order is the server's; two steps may share a position in a damaged answer. */}
        {cards.map((props, index) => {
          const View = stepViews.get(props.step.type) ?? VisitStepDefaultView;
          return (
            <li key={index} className={styles.item}>
              <View {...props} />
            </li>
          );
        })}
      </ol>
    </div>
  );
}

/** The step list's own connection: redrawn only when its view model changes by its equality. */
export function VisitResultStepListView() {
  const store = useAppStore();
  const viewModel = useAppSelector(
    (state) => VisitResultStepListViewModel.fromStore(state, store),
    (previous, next) => previous.equals(next),
  );
  return <VisitResultStepListContent viewModel={viewModel} />;
}
