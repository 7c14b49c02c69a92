import { memo, useMemo } from 'react';
import type { ReactNode } from 'react';
import type { VisitResultStep } from '../../../models/visit_result_step';
import { VisitResultStepType } from '../../../models/visit_result_step_type';
import { formatDate } from '../../../extensions/date_format';
import { useAppSelector } from '../../../store/hooks';
import { useModuleTexts } from '../../use_module_texts';
import { SettingsService } from '../../services/settings_service';
import { pastStepOpacity } from '../../theme';
import styles from './visit_step_view.module.css';

/** A programme text by its key, section "visit"; a missing one reads "". */
export type VisitText = (key: string) => string;

/** What every step card is given; the show and free-time cards read the extra fields. */
export interface VisitStepViewProps {
  step: VisitResultStep;
  isCurrent: boolean;
  isPast: boolean;
  onTap: ((step: VisitResultStep) => void) | null;
  /** The step is the next activity. */
  isActivity: boolean;
  /** When the visitor checked in at this activity, if they did. */
  checkedInAt: Date | null;
  /** The title of the show this one clashes with, on a self-built day. */
  clashesWith: string | null;
  /** The list's texts, one function for every card as long as the settings are the same. */
  text: VisitText;
}

const minute = 60 * 1000;

/**
 * A card is drawn again only when what it shows changes. Steps are compared by identity: a tick
 * keeps the day's records, a new programme brings new ones whose titles may differ.
 */
export function sameStepViewProps(a: VisitStepViewProps, b: VisitStepViewProps): boolean {
  return (
    a.step === b.step &&
    a.isCurrent === b.isCurrent &&
    a.isPast === b.isPast &&
    a.isActivity === b.isActivity &&
    a.checkedInAt === b.checkedInAt &&
    a.clashesWith === b.clashesWith &&
    a.onTap === b.onTap &&
    a.text === b.text
  );
}

/** Whole minutes from `from` to `to`, truncated toward zero. */
export function wholeMinutes(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / minute);
}

/** A short gap is no free time worth a card. */
export function isFreeTimeShown(step: VisitResultStep): boolean {
  return wholeMinutes(step.start, step.end) >= 10;
}

/** The card's height in pixels, set by its type; larger text makes it grow. The list's auto-scroll adds them up. */
export function visitStepHeight(step: VisitResultStep, isCurrent: boolean, isActivity: boolean): number {
  switch (step.type) {
    case VisitResultStepType.start:
      return 80;
    case VisitResultStepType.travel:
      return 85;
    case VisitResultStepType.show:
    case VisitResultStepType.proposedShow:
    case VisitResultStepType.proposedShowExtra:
      return isCurrent || isActivity ? 160 : 90;
    case VisitResultStepType.restaurant:
      return 160;
    case VisitResultStepType.freeTime:
      return isFreeTimeShown(step) ? 40 : 0;
    case VisitResultStepType.end:
      return 280;
    default:
      return 0;
  }
}

export function visitStepOpacity(isPast: boolean): number {
  return isPast ? pastStepOpacity : 1.0;
}

interface StepCardProps {
  props: VisitStepViewProps;
  className?: string;
  /** False for a card that dims its parts itself. */
  dims?: boolean;
  children?: ReactNode;
}

/** The card's box: at least its type's height, dimmed when past, tappable when it has a tap, then named by all it shows. */
export function StepCard({ props, className = '', dims = true, children }: StepCardProps) {
  const { step, isCurrent, isPast, onTap, isActivity, text } = props;
  const names = useModuleTexts();
  // Dimmed is only seen: a screen reader is told in words, first.
  const content = isPast ? (
    <>
      <span className="visually-hidden">{text('step.past') || names.pastStep}</span>
      {children}
    </>
  ) : (
    children
  );
  const style = {
    minHeight: visitStepHeight(step, isCurrent, isActivity),
    opacity: dims ? visitStepOpacity(isPast) : 1.0,
  };
  const shared = {
    className: `${styles.card} ${className}`,
    style,
    'data-current': isCurrent || undefined,
    'data-past': isPast || undefined,
  };
  if (onTap === null) return <div {...shared}>{content}</div>;
  return (
    <div
      {...shared}
      role="button"
      tabIndex={0}
      aria-current={isCurrent ? 'step' : undefined}
      onClick={() => onTap(step)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter' && event.key !== ' ') return;
        event.preventDefault();
        onTap(step);
      }}
    >
      {content}
    </div>
  );
}

/** The programme's texts; the same function until the settings change, so that what it is given to keeps still. */
export function useVisitText(): VisitText {
  const settings = useAppSelector((state) => state.settings);
  return useMemo(() => (key) => SettingsService.string(settings, 'visit', key), [settings]);
}

/** Margins around an activity take no room of their own. */
export const VisitStepSecurityView = memo(function VisitStepSecurityView(props: VisitStepViewProps) {
  return <StepCard props={props} />;
}, sameStepViewProps);

/** A step of a kind the list does not draw. */
export const VisitStepDefaultView = memo(function VisitStepDefaultView(props: VisitStepViewProps) {
  return <StepCard props={props} />;
}, sameStepViewProps);

/** A line of a card with its icon: what the visitor did or kept about this step. */
function StepMark({ className, icon, text }: { className: string; icon: string; text: string }) {
  return (
    <p className={className}>
      <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={icon} fill="currentColor" />
      </svg>
      {text}
    </p>
  );
}

/** The mark of an activity the visitor checked in at, with the time; nothing before the check-in. */
export function CheckInMark({ checkedInAt }: { checkedInAt: Date | null }) {
  const names = useModuleTexts();
  if (checkedInAt === null) return null;
  const text = names.checkedIn(formatDate(checkedInAt, 'HH:mm'));
  return (
    <StepMark className={styles.checkedIn} icon="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" text={text} />
  );
}

/** The mark of a show of a self-built day that clashes with another the visitor kept. */
export function ClashMark({ clashesWith }: { clashesWith: string | null }) {
  const names = useModuleTexts();
  if (clashesWith === null) return null;
  const text = names.clashesWith(clashesWith);
  return <StepMark className={styles.clash} icon="M1 21h22L12 2zm12-3h-2v-2h2zm0-4h-2v-4h2z" text={text} />;
}
