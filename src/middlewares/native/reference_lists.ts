import { mark } from '../../edits/selection_edits';
import { formatDate } from '../../extensions/date_format';
import { Day } from '../../models/day';
import { Guide } from '../../models/guide';
import type { Item } from '../../models/item';
import { isJsonMap, type JsonMap } from '../../models/json';
import { Restaurant } from '../../models/restaurant';
import type { Result } from '../../models/result';
import { Show } from '../../models/show';
import { Thematic } from '../../models/thematic';
import { Tour } from '../../models/tour';
import type { Settings } from '../../states/app_state';
import { decodeList, decodeRecords } from '../../platform/json_text';

const MOCK_DATE = /^(mock-)([0-9])$/;

/** A record is selected when the request already holds it; unselected records are dimmed. */
function markHeld(item: Item, held: boolean): void {
  mark(item, held, { withOpacity: true });
}

/** The local calendar day `offset` days after `now`, as "yyyy-MM-dd". */
function dayAfter(now: Date, offset: number): string {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset, 12);
  return formatDate(day, 'yyyy-MM-dd');
}

/**
 * The park's open days in the request's language. No open day gives today and the next two,
 * closed; "mock-N" stands for N days after today; a day without both hours is never active.
 */
export function openDays(text: string, request: Result, now: Date): Day[] {
  const local = request.config?.lang || 'fr_FR';
  const records = decodeList(text, (record) => record);
  const rewritten: JsonMap[] =
    records.length === 0
      ? [0, 1, 2].map((offset) => ({
          date: dayAfter(now, offset),
          open: false,
          opening_hour: '',
          closed_hour: '',
          local,
        }))
      : records.map((record) => {
          const date = record['date'];
          const mock = typeof date === 'string' ? MOCK_DATE.exec(date) : null;
          return { ...record, date: mock ? dayAfter(now, Number(mock[2])) : date, local };
        });
  const chosen = new Set(request.days.map((day) => day.date));
  return rewritten.map((record) => {
    const hasHours = Boolean(record['opening_hour']) && Boolean(record['closed_hour']);
    const day = Day.fromRecord(hasHours ? record : { ...record, open: false });
    markHeld(day, chosen.has(day.date));
    return day;
  });
}

export function readTour(record: JsonMap): Tour {
  const tour = Tour.fromRecord(record);
  tour.image = `assets/img/tours/tour_${tour.id}.png`;
  return tour;
}

/** Themes marked with those the request holds. */
export function thematicReader(request: Result): (record: JsonMap) => Thematic {
  const chosen = new Set(request.thematics.map((thematic) => thematic.tag));
  return (record) => {
    const thematic = Thematic.fromRecord(record);
    thematic.image = `assets/img/thematics/${thematic.tag}.png`;
    markHeld(thematic, chosen.has(thematic.tag));
    return thematic;
  };
}

/** Shows marked with those the request holds. */
export function showReader(request: Result): (record: JsonMap) => Show {
  return (record) => {
    const show = Show.fromRecord(record);
    mark(
      show,
      request.shows.some((chosen) => chosen.equals(show)),
    );
    return show;
  };
}

/** The guide table, marked with the request's guide. */
export function guides(request: Result): Guide[] {
  const table = [...Guide.reference];
  for (const guide of table) markHeld(guide, guide.id === request.guide?.id);
  return table;
}

/** A day's restaurants: first the entry for "no restaurant", then the host's that have a bookable hour. */
export function readRestaurants(
  text: string,
  settings: Settings,
  drop: (position: number, error: unknown) => void,
): Restaurant[] {
  const bookable = decodeRecords(text, Restaurant.fromRecord, drop).filter((r) => r.getHours().length > 0);
  return [new Restaurant('', placeholderName(settings), []), ...bookable];
}

function placeholderName(settings: Settings): string {
  const section = settings['resume'];
  const name = isJsonMap(section) ? section['add_restaurant_choice'] : null;
  return typeof name === 'string' ? name : '';
}
