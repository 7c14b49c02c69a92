import { useId, useMemo, useRef, useState } from 'react';
import { NativeLogAnalyticsEventAction } from '../../../actions/native_actions';
import { ResultAction } from '../../../actions/result_actions';
import { RuleAction } from '../../../actions/rule_actions';
import { VisitDayAction } from '../../../actions/visit_day_actions';
import { Answer } from '../../../models/answer';
import { canStillPlan, closingWithinTheHour } from '../../../domain/time_left';
import type { Day } from '../../../models/day';
import type { Session } from '../../../models/session';
import { Result } from '../../../models/result';
import { PlatformExtension } from '../../../extensions/platform_extension';
import { useDeviceMetrics } from '../../../platform/device_metrics';
import { useAppDispatch, useAppSelector, useAppStore, useEdit } from '../../../store/hooks';
import type { ViewEdits } from '../../../store/view_edits';
import type { ViewDispatch } from '../../view_store';
import type { AppState, Settings } from '../../../states/app_state';
import { AbstractScreen } from '../../components/abstract_screen';
import { CheckboxComponent } from '../../components/checkbox_component';
import { LimitNotice, useLimitNotice } from '../../components/limit_notice';
import { NavigatingButtonComponent } from '../../components/navigating_button_component';
import { RadioComponent } from '../../components/radio_component';
import { CalculateService } from '../../services/calculate_service';
import { SettingsService } from '../../services/settings_service';
import type { ModuleTexts } from '../../module_texts';
import { useModuleTexts } from '../../use_module_texts';
import { useRequestOnce } from '../../use_request_once';
import styles from './days_screen.module.css';

/** A visit lasts one or two days. */
const maxDays = 2;

interface DaysChoice {
  daysChosen: boolean;
  hotelChosen: boolean;
  selectedDays: Day[];
  hotelValue: string;
  /** The visitor touched the days: the rest of the plan no longer holds. */
  daysChanged: boolean;
}

/** The days a visitor can still plan: today drops out once nothing of it can be reached. */
function plannable(days: readonly Day[], sessions: readonly Session[], now: Date): Day[] {
  return days.filter((day) => canStillPlan(day, sessions, now));
}

/** What a disabled continue button waits for, or null when nothing is missing. */
function missing(choice: DaysChoice, names: ModuleTexts): string | null {
  if (!choice.daysChosen) return names.daysMissing;
  return choice.hotelChosen ? null : names.hotelMissing;
}

/** Moves the hotel question into sight, gently unless the visitor asks for reduced motion. */
function bringIntoView(element: HTMLElement | null): void {
  const reduced = globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? true;
  element?.scrollIntoView?.({ block: 'nearest', behavior: reduced ? 'auto' : 'smooth' });
}

/**
 * The hotel answers, and the choice the request already holds, so that a return shows it. A held
 * day that can no longer be planned is dropped, and the plan built on it with it.
 */
function prepare({ settings, resultState: { request }, dataState: { sessions } }: AppState, now: Date) {
  const yes = new Answer(SettingsService.string(settings, 'days', 'yes'), 'true');
  const no = new Answer(SettingsService.string(settings, 'days', 'no'), 'false');
  const selectedDays = plannable(request.days, sessions, now);
  const choice: DaysChoice = {
    daysChosen: selectedDays.length > 0,
    hotelChosen: request.sleepAtHotel !== null,
    selectedDays: selectedDays.length === request.days.length ? request.days : selectedDays,
    hotelValue: '',
    daysChanged: selectedDays.length !== request.days.length,
  };
  // The answers are this screen's own records: the one the request holds starts chosen.
  if (request.sleepAtHotel !== null) {
    yes.selected = request.sleepAtHotel;
    no.selected = !request.sleepAtHotel;
    choice.hotelValue = request.sleepAtHotel ? yes.value : no.value;
  }
  return { hotelAnswers: [yes, no], choice };
}

/**
 * Writes the days and the hotel answer into the request, or into a new one when the days changed,
 * and tells the analytics.
 */
function storeChoice(request: Result, choice: DaysChoice, edit: ViewEdits, dispatch: ViewDispatch): void {
  // New days invalidate every later choice; only the host's configuration carries over.
  const target = choice.daysChanged ? new Result({ config: request.config }) : request;
  const sleepAtHotel = choice.hotelValue === 'true';
  edit.chooseDays(target, choice.selectedDays, sleepAtHotel);
  dispatch(ResultAction(target));
  dispatch(NativeLogAnalyticsEventAction('Jours de visite', String(choice.selectedDays.length)));
  dispatch(NativeLogAnalyticsEventAction('Hotel Valdorne', sleepAtHotel ? 'oui' : 'non'));
  for (const day of choice.selectedDays) {
    dispatch(NativeLogAnalyticsEventAction('Jour de visite', day.getText()));
  }
}

/** When the list runs taller than the screen, the title still starts below the header. */
function DaysTitle({ first, second }: { first: string; second: string }) {
  const metrics = useDeviceMetrics();
  return (
    <>
      <div
        className={styles.header}
        style={{ height: PlatformExtension.supplementarySafeArea(metrics, 80) }}
      />
      <h1 className={`title-style ${styles.title}`}>
        <span>{first.toUpperCase()}</span> <span className={styles.white}>{second.toUpperCase()}</span>
      </h1>
    </>
  );
}

interface PinnedContinueProps {
  label: string;
  /** What the button still waits for, null once the visitor can go on. */
  waitingFor: string | null;
  onPressed: () => void;
}

/** However long the list of days, the button stays in reach, the list scrolling above it. */
function PinnedContinue({ label, waitingFor, onPressed }: PinnedContinueProps) {
  const hintId = useId();
  return (
    <div className={styles.pinned}>
      {waitingFor !== null && (
        <p id={hintId} className={styles.hint}>
          {waitingFor}
        </p>
      )}
      <NavigatingButtonComponent
        label={label}
        route="rules"
        onPressed={onPressed}
        disabled={waitingFor !== null}
        describedBy={waitingFor === null ? undefined : hintId}
      />
    </div>
  );
}

/** The visitor picks one or two days and says whether they sleep at the park's hotel. */
export function DaysScreen() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const edit = useEdit();
  const metrics = useDeviceMetrics();
  // The clock when the screen opened decides which days are still offered.
  const [openedAt] = useState(() => new Date());
  const parkDays = useAppSelector((state) => state.visitDayState.days);
  const sessions = useAppSelector((state) => state.dataState.sessions);
  const days = useMemo(() => plannable(parkDays, sessions, openedAt), [parkDays, sessions, openedAt]);
  const closing = days.map((day) => closingWithinTheHour(day, openedAt)).find((time) => time !== null);
  const names = useModuleTexts();
  const hotelQuestion = useRef<HTMLDivElement>(null);
  const [{ hotelAnswers, choice: prepared }] = useState(() => prepare(store.getState(), openedAt));
  const [choice, setChoice] = useState(prepared);
  const limit = useLimitNotice(choice.selectedDays.length);

  // The rules are for the next screen, loaded now so they are there when it opens.
  useRequestOnce(() => {
    dispatch(VisitDayAction());
    dispatch(RuleAction());
  });

  const isDaysChoicesOk = (anySelected: boolean, selected: Day[]) => {
    // The question that follows may sit below the fold: it comes into sight once a day is picked.
    if (anySelected && !choice.hotelChosen) bringIntoView(hotelQuestion.current);
    setChoice((current) => ({
      ...current,
      daysChosen: anySelected,
      selectedDays: selected,
      daysChanged: true,
    }));
  };

  const isHostelChoiceOk = (anySelected: boolean, answers: Answer[]) =>
    setChoice((current) => ({ ...current, hotelChosen: anySelected, hotelValue: answers[0]?.value ?? '' }));

  const dispatchStoreResult = () => storeChoice(store.getState().resultState.request, choice, edit, dispatch);

  const content = (settings: Settings) => {
    const text = (key: string) => SettingsService.string(settings, 'days', key);
    const width = (w: number) => CalculateService.getWidth(metrics, w);
    const height = (h: number) => CalculateService.getHeight(metrics, h);
    return (
      <div className={styles.layout}>
        <div className={styles.scroll}>
          <DaysTitle first={text('title_1')} second={text('title_2')} />
          <h2 className={`title-style ${styles.question}`}>{text('question_1').toUpperCase()}</h2>
          <CheckboxComponent
            items={days}
            itemWidth={width(226)}
            itemMargin={`0 0 ${height(15)}px`}
            maxSelection={maxDays}
            onChanged={isDaysChoicesOk}
            onLimit={limit.onLimit}
            label={text('question_1')}
          />
          <LimitNotice text={limit.hit ? names.limitReached.days(maxDays) : ''} />
          {closing !== undefined && (
            <p className={styles.note}>{names.closingSoon(`${closing.slice(0, 2)}:${closing.slice(2)}`)}</p>
          )}
          <div ref={hotelQuestion} className={styles.hotel}>
            <h2 className={`title-style ${styles.question} ${styles.second}`}>
              {text('question_2').toUpperCase()}
            </h2>
            <RadioComponent
              items={hotelAnswers}
              itemWidth={width(72)}
              itemMargin={`${height(15)}px ${width(20.5)}px`}
              onChanged={isHostelChoiceOk}
              label={text('question_2')}
            />
          </div>
          <div className={styles.space} />
        </div>
        <PinnedContinue
          label={text('button')}
          waitingFor={missing(choice, names)}
          onPressed={dispatchStoreResult}
        />
      </div>
    );
  };

  return (
    <AbstractScreen
      backgroundImage="assets/background/days.png"
      helpSection="days"
      screenName="2:Jours de visite/hotels"
      getChildren={content}
    />
  );
}
