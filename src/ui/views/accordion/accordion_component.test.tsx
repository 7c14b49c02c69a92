/*
 * Renders the panel of one day and checks two things together: what the visitor sees, and what
 * ends up written in the Day record. A test first fills the record (restaurants, bookings, hours),
 * because the panel settles its defaults as it is rendered and writes them back into that same
 * object. Later choices go through the store and the list sheet drawn beside the panel, and are
 * read back from the record. Tests that depend on the present moment fix the clock before
 * rendering; the others use a past date, for which no time of day is ruled out.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Day } from '../../../models/day';
import { Hour } from '../../../models/hour';
import { Meal } from '../../../models/meal';
import type { StartLocation } from '../../../models/start_location';
import { renderScreen } from '../../../test/render_screen';
import { BottomSheetListComponent } from '../../components/bottom_sheet_list_component';
import { AccordionComponent } from './accordion_component';
import {
  brasserie,
  choose,
  hotel,
  inn,
  mainGate,
  offered,
  parkDay,
  placeholder,
  resumeState,
  resumeTexts,
  tavern,
} from '../../../test/accordion_test_records';

/**
 * What a test may vary beside the day. An omitted option means no night at the hotel, both start
 * places on offer and an open panel.
 */
interface Options {
  sleepAtHotel?: boolean;
  locations?: StartLocation[];
  expanded?: boolean;
}

/**
 * The same day object goes into the component and into the store's state, so an edit made through
 * the store shows up in the record the test holds. The hours come from the day's own opening and
 * closing times, so a test changes the slots by changing the day.
 */
function renderAccordion(
  day: Day,
  { sleepAtHotel = false, locations = [mainGate, hotel], expanded = true }: Options = {},
) {
  return renderScreen(
    <>
      <AccordionComponent
        settings={resumeTexts}
        day={day}
        initiallyExpanded={expanded}
        sleepAtHotel={sleepAtHotel}
        startLocations={locations}
        hours={Hour.range(day.opening, day.closed)}
      />
      <BottomSheetListComponent />
    </>,
    { state: resumeState([day], { sleepAtHotel, locations }) },
  );
}

/** A day that is not today, whatever the clock says. */
const otherDay = '2024-06-01';

/**
 * Looks the button up again on every call, so the result reflects the latest render. It needs
 * exactly one level 2 heading on screen, since getByRole throws on none or several.
 */
const toggle = () => within(screen.getByRole('heading', { level: 2 })).getByRole('button');
/**
 * Throws when no button or more than one matches, so a pattern must be narrow enough to single one
 * out: /^Déjeuner:/ keeps its colon and anchor to stay apart from "Heure du déjeuner".
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The plain shape that a meal's toJson gives, for comparison by value. No booking is written
 * meal(false, null, null).
 */
const meal = (reservation: boolean, restaurant: string | null, hour: string | null) => ({
  reservation,
  restaurant,
  hour,
});

/** The clock at `at` ("HH:mm") on 14 July 2026, local time. */
function setClock(at: string) {
  // "18:40" becomes the numbers 18 and 40.
  const [hour, minute] = at.split(':').map(Number);
  // Only Date is faked. Timers stay real, so that user events and awaited updates, which may rely
  // on them, still complete.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 6 is July, which makes this day "2026-07-14", the date the tests give to parkDay when
  // they want the day itself.
  vi.setSystemTime(new Date(2026, 6, 14, hour, minute));
}

// Runs after a failed test as well, so a fixed clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('AccordionComponent panel', () => {
  it('shows the day as its title and opens and closes on a tap', async () => {
    renderAccordion(parkDay(otherDay));
    expect(toggle()).toHaveAccessibleName('SAMEDI 01 JUIN');
    expect(toggle()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByRole('heading', { name: 'Point de départ' })).toBeVisible();

    // After the tap the section headings must be gone from the accessible tree: queryByRole skips
    // hidden elements, so null covers content that is removed as well as content that is hidden.
    await userEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByRole('heading', { name: 'Point de départ' })).toBeNull();

    await userEvent.click(toggle());
    expect(screen.getByRole('heading', { name: 'Horaires' })).toBeVisible();
  });

  // The defaults must not wait for the panel to be opened, or a day the visitor never unfolds
  // would stay without a start place. The hotel is expected because the day holds no place of its
  // own and the hotel answer is yes.
  it('starts closed when it is not the first day, and still writes its defaults into the day', () => {
    const day = parkDay(otherDay);
    renderAccordion(day, { expanded: false, sleepAtHotel: true });
    expect(toggle()).toHaveAttribute('aria-expanded', 'false');
    expect(day.startLocation).toBe(hotel);
    expect([day.startHour, day.endHour]).toEqual(['0930', '1100']);
  });
});

describe('AccordionComponent drawn from the day', () => {
  // The write goes straight to the store, without touching the panel's buttons. If the panel
  // copied the day into state of its own, it would go on showing the old values.
  it('shows what the day holds when another view writes it, keeping no choice of its own', () => {
    const day = parkDay(otherDay);
    day.restaurants = [placeholder, tavern];
    const { store } = renderAccordion(day);
    expect(button('AJOUTER LE PASS ÉMOTION')).toBeVisible();
    // Wrapped in act so that the redraw caused by the edit is finished before the assertions. The
    // edit takes a whole choice, which is why the start place and hours are repeated unchanged.
    act(() =>
      store.edits.writeDayChoice(day, {
        startLocation: day.startLocation,
        startHour: day.startHour,
        endHour: day.endHour,
        passEmotion: true,
        lunch: { restaurant: 'tavern', hour: '1200' },
        diner: null,
      }),
    );
    // The anchor matters: the button that adds the pass also contains "PASS ÉMOTION", but does not
    // start with it.
    expect(button(/^PASS ÉMOTION/)).toHaveAttribute('aria-pressed', 'true');
    expect(button(/^Déjeuner:/)).toHaveTextContent('LA TAVERNE');
    expect(button(/^Heure du déjeuner/)).toHaveTextContent('12:00');
  });
});

// Hours are four-digit strings, so comparing them as text also orders them in time. In the second
// row neither 0910 nor 1005 is a quarter-hour, and the slots are those between them, 0915 to 1000.
describe('AccordionComponent hours', () => {
  it.each([
    { opening: '0930', closed: '1100', keys: ['0930', '0945', '1000', '1015', '1030', '1045', '1100'] },
    { opening: '0910', closed: '1005', keys: ['0915', '0930', '0945', '1000'] },
  ])(
    'offers the quarter-hours from $opening to $closed, departures after the arrival',
    async ({ opening, closed, keys }) => {
      const { store, actions } = renderAccordion(parkDay(otherDay, opening, closed));
      expect(await offered(store, actions, /^Arrivée/)).toEqual(keys);
      // With an opening of 0930 the first slot drops out of the departures. With 0910 no slot
      // equals the opening, so all four remain.
      expect(await offered(store, actions, /^Départ/)).toEqual(keys.filter((key) => key > opening));
    },
  );

  // An arrival at 1030 makes the departure of 1015 impossible, so endAfter replaces it with the
  // last slot, 1100. Going back to an arrival at 0945 leaves 1100 in place, as it is still later;
  // the earlier 1015 is not brought back.
  it('moves the departure to closing when a later arrival is chosen, and offers only what follows it', async () => {
    const day = parkDay(otherDay);
    const { store, actions } = renderAccordion(day);
    await choose(store, actions, /^Départ/, '1015');
    await choose(store, actions, /^Arrivée/, '1030');
    expect([day.startHour, day.endHour]).toEqual(['1030', '1100']);
    expect(button(/^Départ/)).toHaveTextContent('11:00');
    expect(await offered(store, actions, /^Départ/)).toEqual(['1045', '1100']);

    await choose(store, actions, /^Arrivée/, '0945');
    expect([day.startHour, day.endHour]).toEqual(['0945', '1100']);
  });

  // At 18:40 the next quarter-hour is 1845, a slot of the day. The held departure of 1700 is
  // before it, so closing time, 1900, takes over.
  it('on the day itself proposes a departure after the arrival when the one held is earlier', () => {
    setClock('18:40');
    const day = parkDay('2026-07-14', '0930', '1900');
    day.endHour = '1700';
    renderAccordion(day);
    expect([day.startHour, day.endHour]).toEqual(['1845', '1900']);
    expect(button(/^Départ/)).toHaveTextContent('19:00');
  });

  // A missing bound, equal bounds, a malformed hour and reversed bounds must all leave the panel
  // without hour buttons rather than break it. The heading is checked first, to show that the
  // section was drawn at all.
  it.each([
    { opening: '', closed: '1800' },
    { opening: '0930', closed: null },
    { opening: '0930', closed: '0930' },
    { opening: '9h30', closed: '18h00' },
    { opening: '1800', closed: '0930' },
  ])('offers no hour choice from $opening to $closed', ({ opening, closed }) => {
    renderAccordion(parkDay(otherDay, opening, closed));
    expect(screen.getByRole('heading', { name: 'Horaires' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /^Arrivée|^Départ/ })).toBeNull();
  });

  it('writes the chosen arrival and departure into the day', async () => {
    const day = parkDay(otherDay);
    const { store, actions } = renderAccordion(day);
    expect(button(/^Arrivée/)).toHaveTextContent('09:30');
    await choose(store, actions, /^Arrivée/, '1000');
    await choose(store, actions, /^Départ/, '1045');
    expect([day.startHour, day.endHour]).toEqual(['1000', '1045']);
    expect(button(/^Arrivée/)).toHaveTextContent('10:00');
  });

  // The next quarter-hour is used only when it is one of the day's slots. 09:05 gives 0915 and
  // 10:50 gives 1100, the closing slot included. 08:10 gives 0815, before opening, and 11:05 gives
  // 1115, after closing, so both fall back to the opening hour.
  it.each([
    { at: '09:05', opening: '0900', proposed: '0915' },
    { at: '08:10', opening: '0930', proposed: '0930' },
    { at: '10:50', opening: '0930', proposed: '1100' },
    { at: '11:05', opening: '0930', proposed: '0930' },
  ])('on the day itself at $at proposes $proposed', ({ at, opening, proposed }) => {
    setClock(at);
    const day = parkDay('2026-07-14', opening, '1100');
    renderAccordion(day);
    expect(day.startHour).toBe(proposed);
    expect(button(/^Arrivée/)).toHaveTextContent(`${proposed.slice(0, 2)}:${proposed.slice(2)}`);
  });

  // Away from the day itself the clock plays no part, and an arrival the day already holds must
  // survive the render.
  it('keeps the arrival already chosen for another day', () => {
    const day = parkDay(otherDay);
    day.startHour = '1015';
    renderAccordion(day);
    expect(day.startHour).toBe('1015');
    expect(button(/^Arrivée/)).toHaveTextContent('10:15');
  });
});

// In the second row the hotel comes first in the list, which shows that the answer decides and not
// the order. In the third no place suits the answer, so the first of the list is taken.
describe('AccordionComponent start place', () => {
  it.each([
    { sleepAtHotel: true, locations: [mainGate, hotel], expected: hotel },
    { sleepAtHotel: false, locations: [hotel, mainGate], expected: mainGate },
    { sleepAtHotel: true, locations: [mainGate], expected: mainGate },
  ])(
    'starts at $expected.name when the hotel answer is $sleepAtHotel',
    ({ sleepAtHotel, locations, expected }) => {
      const day = parkDay(otherDay);
      renderAccordion(day, { sleepAtHotel, locations });
      expect(day.startLocation).toBe(expected);
      expect(button(/^Point de départ/)).toHaveTextContent(expected.name.toUpperCase());
    },
  );

  // The hotel answer is no here, which would propose the main gate; the place held by the day wins
  // until the visitor picks another.
  it('keeps the day’s own start place, and writes the one chosen', async () => {
    const day = parkDay(otherDay);
    day.startLocation = hotel;
    const { store, actions } = renderAccordion(day);
    expect(day.startLocation).toBe(hotel);
    await choose(store, actions, /^Point de départ/, 'gate');
    expect(day.startLocation).toBe(mainGate);
  });

  // With nothing to choose from, the start place stays null instead of being filled with a made-up
  // entry.
  it('offers no place when the host has none', () => {
    const day = parkDay(otherDay);
    renderAccordion(day, { locations: [] });
    expect(screen.getByRole('heading', { name: 'Point de départ' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /^Point de départ/ })).toBeNull();
    expect(day.startLocation).toBeNull();
  });
});

describe('AccordionComponent restaurants', () => {
  // Returns the promise of the click, so each call has to be awaited before the rows are read. The
  // first call shows the lunch row, the second adds dinner.
  const addRestaurant = () => userEvent.click(button('RÉSERVER UN RESTAURANT'));

  // Builds a new day for each test, because rendering and choosing both write into it.
  function dayWithRestaurants() {
    const day = parkDay(otherDay);
    day.restaurants = [placeholder, tavern, inn];
    return day;
  }

  it('books lunch then dinner, each with a restaurant and one of its times, and drops a booking', async () => {
    const day = dayWithRestaurants();
    const { store, actions } = renderAccordion(day);

    await addRestaurant();
    expect(button(/^Déjeuner:/)).toHaveTextContent('CHOISIR UN RESTAURANT');
    expect(screen.queryByRole('button', { name: /^Heure du déjeuner/ })).toBeNull();
    // A row that is shown but names no restaurant is not a booking, so the record is still empty
    // after the "+".
    expect(day.lunch.toJson()).toEqual(meal(false, null, null));

    // Choosing a restaurant books at once, at its first time for the meal, without waiting for the
    // visitor to pick an hour.
    await choose(store, actions, /^Déjeuner:/, 'tavern');
    expect(day.lunch.toJson()).toEqual(meal(true, 'tavern', '1130'));
    expect(await offered(store, actions, /^Heure du déjeuner/)).toEqual([
      '1130',
      '1145',
      '1200',
      '1215',
      '1230',
    ]);
    await choose(store, actions, /^Heure du déjeuner/, '1200');
    expect(day.lunch.toJson()).toEqual(meal(true, 'tavern', '1200'));

    // With both rows on screen there is nothing left to add, so the "+" disappears. It comes back
    // below, once lunch is removed.
    await addRestaurant();
    expect(screen.queryByRole('button', { name: 'RÉSERVER UN RESTAURANT' })).toBeNull();
    await choose(store, actions, /^Dîner:/, 'inn');
    expect(day.diner.toJson()).toEqual(meal(true, 'inn', '1915'));

    // Removing one meal must leave the other booking as it was, its hour included.
    await userEvent.click(button('Retirer le déjeuner'));
    expect(day.lunch.toJson()).toEqual(meal(false, null, null));
    expect(day.diner.toJson()).toEqual(meal(true, 'inn', '1915'));
    expect(screen.queryByRole('button', { name: /^Déjeuner|^Heure du déjeuner/ })).toBeNull();
    expect(button('RÉSERVER UN RESTAURANT')).toBeVisible();
  });

  // The 1900 chosen at the first restaurant is not a time of the second, whose dinners start at
  // 1915. Keeping it would book an hour that cannot be served.
  it('gives a new restaurant its own first time, in a fresh time choice', async () => {
    const day = parkDay(otherDay);
    day.restaurants = [placeholder, brasserie, inn];
    const { store, actions } = renderAccordion(day);
    await addRestaurant();
    await addRestaurant();
    await choose(store, actions, /^Dîner:/, 'brasserie');
    await choose(store, actions, /^Heure du dîner/, '1900');
    await choose(store, actions, /^Dîner:/, 'inn');
    expect(button(/^Heure du dîner/)).toHaveTextContent('19:15');
    expect(await offered(store, actions, /^Heure du dîner/)).toEqual(['1915', '1930', '1945', '2000']);
    expect(day.diner.toJson()).toEqual(meal(true, 'inn', '1915'));

    // The empty key is the entry for no restaurant: choosing it cancels the booking and takes the
    // time choice away, as there is no longer anything to time.
    await choose(store, actions, /^Dîner:/, '');
    expect(screen.queryByRole('button', { name: /^Heure du dîner/ })).toBeNull();
    expect(day.diner.toJson()).toEqual(meal(false, null, null));
  });

  // A held booking shows its own row without the "+", and a time the restaurant does serve is left
  // alone. The lunch row stays hidden because nothing is booked there.
  it('opens on the bookings the day already holds', () => {
    const day = parkDay(otherDay);
    day.restaurants = [placeholder, brasserie];
    day.diner = new Meal(true, 'brasserie', '1900');
    renderAccordion(day);
    expect(button(/^Dîner:/)).toHaveTextContent('LA BRASSERIE');
    expect(button(/^Heure du dîner/)).toHaveTextContent('19:00');
    expect(screen.queryByRole('button', { name: /^Déjeuner|^Heure du déjeuner/ })).toBeNull();
    expect(day.diner.toJson()).toEqual(meal(true, 'brasserie', '1900'));
  });

  // Slots starting from 1600 on count as dinner, earlier ones as lunch. The brasserie has both
  // kinds and so appears in both lists, while the tavern and the inn each appear in one. The empty
  // entry passes the filter for either meal.
  it('offers each meal only the restaurants that serve it, at that meal’s times', async () => {
    const day = parkDay(otherDay);
    day.restaurants = [placeholder, tavern, brasserie, inn];
    const { store, actions } = renderAccordion(day);
    await addRestaurant();
    await addRestaurant();
    expect(await offered(store, actions, /^Déjeuner:/)).toEqual(['', 'tavern', 'brasserie']);
    expect(await offered(store, actions, /^Dîner:/)).toEqual(['', 'brasserie', 'inn']);

    await choose(store, actions, /^Déjeuner:/, 'brasserie');
    await choose(store, actions, /^Dîner:/, 'brasserie');
    expect([day.lunch.hour, day.diner.hour]).toEqual(['1130', '1830']);
    const keys = (start: string, end: string) => Hour.range(start, end).map((hour) => hour.pid);
    expect(await offered(store, actions, /^Heure du déjeuner/)).toEqual(keys('1130', '1400'));
    expect(await offered(store, actions, /^Heure du dîner/)).toEqual(keys('1830', '2100'));
  });

  // Two different repairs: the tavern has no dinner slot, so the booking is dropped, whereas the
  // brasserie does serve dinner, so only the hour moves, from 1230 to the first dinner time, 1830.
  it.each([
    {
      held: new Meal(true, 'tavern', '1215'),
      name: 'a restaurant open at lunch only',
      booked: meal(false, null, null),
    },
    {
      held: new Meal(true, 'brasserie', '1230'),
      name: 'a lunch time',
      booked: meal(true, 'brasserie', '1830'),
    },
  ])('does not keep a dinner held at $name', ({ held, booked }) => {
    const day = parkDay(otherDay);
    day.restaurants = [placeholder, tavern, brasserie];
    day.diner = held;
    renderAccordion(day);
    expect(day.diner.toJson()).toEqual(booked);
  });

  // A restaurant the list does not name cannot be judged, so the booking is kept. Dropping it
  // would lose the visitor's choice merely because the list arrives late.
  it('keeps a held booking while the day’s restaurants are not loaded yet', () => {
    const day = parkDay(otherDay);
    day.diner = new Meal(true, 'brasserie', '1900');
    renderAccordion(day);
    expect(day.diner.toJson()).toEqual(meal(true, 'brasserie', '1900'));
  });

  // On another day the first lunch time is proposed. At 11:50 on the day itself the slots before
  // 1200 are past, so 1200 becomes the first.
  it.each([
    { date: otherDay, at: null, proposed: '1130' },
    { date: '2026-07-14', at: '11:50', proposed: '1200' },
  ])('proposes $proposed for a booking without a time on $date at $at', ({ date, at, proposed }) => {
    if (at !== null) setClock(at);
    const day = parkDay(date);
    day.restaurants = [placeholder, tavern];
    day.lunch = new Meal(true, 'tavern', null);
    renderAccordion(day);
    expect(button(/^Heure du déjeuner/)).toHaveTextContent(`${proposed.slice(0, 2)}:${proposed.slice(2)}`);
    // The time shown is the time booked.
    expect(day.lunch.toJson()).toEqual(meal(true, 'tavern', proposed));
  });

  it('names each row by its meal', async () => {
    const day = dayWithRestaurants();
    renderAccordion(day);
    await addRestaurant();
    await addRestaurant();
    const lunch = screen.getByRole('group', { name: 'Déjeuner' });
    const diner = screen.getByRole('group', { name: 'Dîner' });
    expect(lunch).toHaveTextContent('DÉJEUNER');
    expect(within(lunch).getByRole('button', { name: /^Déjeuner:/ })).toBeVisible();
    expect(diner).toHaveTextContent('DÎNER');
    expect(within(diner).getByRole('button', { name: /^Dîner:/ })).toBeVisible();
  });

  // The brasserie serves lunch from 1130 to 1400 and dinner from 1830 to 2100. At 18:50 the next
  // quarter-hour is 1900: no lunch slot is left, so that booking is dropped and its hour is null,
  // while dinner moves on to 1900.
  it.each([
    { date: otherDay, at: null, lunch: '1130', diner: '1830' },
    { date: '2026-07-14', at: '11:50', lunch: '1200', diner: '1830' },
    { date: '2026-07-14', at: '12:20', lunch: '1230', diner: '1830' },
    { date: '2026-07-14', at: '18:50', lunch: null, diner: '1900' },
  ])(
    'proposes lunch at $lunch and dinner at $diner for bookings without a time on $date at $at',
    ({ date, at, lunch, diner }) => {
      if (at !== null) setClock(at);
      const day = parkDay(date);
      day.restaurants = [placeholder, brasserie];
      day.lunch = new Meal(true, 'brasserie', null);
      day.diner = new Meal(true, 'brasserie', null);
      renderAccordion(day);
      expect([day.lunch.hour, day.diner.hour]).toEqual([lunch, diner]);
    },
  );

  // The tavern's last lunch time is 1230. At 12:20 the held 1145 is past and gives way to 1230,
  // the one slot left. At 12:40 the next quarter-hour is 1245, nothing remains, and the booking
  // goes.
  it('on the day itself offers only the times to come, and no restaurant whose meal is over', async () => {
    setClock('12:20');
    const day = parkDay('2026-07-14');
    day.restaurants = [placeholder, tavern, inn];
    day.lunch = new Meal(true, 'tavern', '1145');
    const { store, actions } = renderAccordion(day);
    expect(day.lunch.toJson()).toEqual(meal(true, 'tavern', '1230'));
    expect(await offered(store, actions, /^Heure du déjeuner/)).toEqual(['1230']);

    setClock('12:40');
    // A new day is needed, since the first render has already rewritten the other one's booking to
    // 1230.
    const later = parkDay('2026-07-14');
    later.restaurants = [placeholder, tavern, inn];
    later.lunch = new Meal(true, 'tavern', '1145');
    renderAccordion(later);
    expect(later.lunch.toJson()).toEqual(meal(false, null, null));
  });

  it.each([
    { restaurants: [], name: 'no list' },
    { restaurants: [placeholder], name: 'only the entry for none' },
  ])('shows no restaurant row with $name, even after "+"', async ({ restaurants }) => {
    const day = parkDay(otherDay);
    day.restaurants = restaurants;
    renderAccordion(day);
    await addRestaurant();
    expect(screen.queryByRole('button', { name: /^Lunch|^Dinner|^Remove/ })).toBeNull();
    // Pressing the "+" alone must never write a booking when there is no restaurant to name.
    expect(day.lunch.toJson()).toEqual(meal(false, null, null));
  });
});

describe('AccordionComponent pass', () => {
  // The "+" and the pill stand in for each other: adding the pass replaces the first with the
  // second, and tapping the pill clears the flag and brings the "+" back.
  it('adds the pass with its "+" and removes it with its pill', async () => {
    const day = parkDay(otherDay);
    renderAccordion(day);
    await userEvent.click(button('AJOUTER LE PASS ÉMOTION'));
    expect(day.passEmotion).toBe(true);
    expect(screen.queryByRole('button', { name: 'AJOUTER LE PASS ÉMOTION' })).toBeNull();

    await userEvent.click(button(/^PASS ÉMOTION/));
    expect(day.passEmotion).toBe(false);
    expect(button('AJOUTER LE PASS ÉMOTION')).toBeVisible();
  });

  it('opens on the pass the day already holds', () => {
    const day = parkDay(otherDay);
    day.passEmotion = true;
    renderAccordion(day);
    expect(button(/^PASS ÉMOTION/)).toHaveAttribute('aria-pressed', 'true');
  });
});
