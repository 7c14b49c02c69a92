import { useLayoutEffect, useState } from 'react';
import type { Day } from '../../../models/day';
import { useEdit } from '../../../store/hooks';
import type { DayChoice } from '../../../store/view_edits';
import { holdsChoice } from './accordion_choice';

type OpeningHours = Pick<DayChoice, 'startHour' | 'endHour'>;

/**
 * The choice a day's panel draws, and the edit of the day that a pick makes. The choice lives in
 * the day alone; the day also holds what the panel shows beside it, so that the request is
 * complete at any moment: the hours proposed as the panel opens (until the visitor picks), and
 * each default shown where the day holds none yet (the start place once the places are in, a
 * booking the restaurants cannot take).
 */
export function useSettledDay(
  day: Day,
  shown: DayChoice,
  opening: () => OpeningHours,
): [DayChoice, (change: Partial<DayChoice>) => void] {
  const edit = useEdit();
  const [proposed, setProposed] = useState<OpeningHours | null>(opening);
  const settled = proposed === null ? shown : { ...shown, ...proposed };
  useLayoutEffect(() => {
    if (!holdsChoice(day, settled)) edit.writeDayChoice(day, settled);
  });
  const pick = (change: Partial<DayChoice>) => {
    setProposed(null);
    edit.writeDayChoice(day, { ...settled, ...change });
  };
  return [settled, pick];
}
