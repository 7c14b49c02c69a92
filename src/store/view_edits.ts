import {
  chooseDays,
  chooseGuide,
  chooseShows,
  chooseThematics,
  giveUpChosenShow,
  moveChosenShow,
  toggleChosenShow,
  writeDayChoice,
} from '../edits/request_edits';
import { selectOnly, toggleWithin } from '../edits/selection_edits';

export type { DayChoice, MealBooking } from '../edits/request_edits';

/** Runs a write, then announces it through the store that made the state. */
export type Edit = <T>(write: () => T) => T;

/** The edits a view makes, each announced once by its store after it has written. */
export function viewEdits(edit: Edit) {
  const announced =
    <A extends unknown[], R>(write: (...args: A) => R) =>
    (...args: A): R =>
      edit(() => write(...args));
  return {
    chooseDays: announced(chooseDays),
    chooseThematics: announced(chooseThematics),
    chooseShows: announced(chooseShows),
    chooseGuide: announced(chooseGuide),
    writeDayChoice: announced(writeDayChoice),
    toggleChosenShow: announced(toggleChosenShow),
    moveChosenShow: announced(moveChosenShow),
    giveUpChosenShow: announced(giveUpChosenShow),
    selectOnly: announced(selectOnly),
    toggleWithin: announced(toggleWithin),
  };
}

export type ViewEdits = ReturnType<typeof viewEdits>;
