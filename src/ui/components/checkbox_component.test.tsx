/*
 * Clicks the pills of a rendered checkbox list and checks both what the callback reports and what
 * is left on the records, since the choice is stored on the records themselves. The cases cover
 * the selection limit, days that are not open, a list replaced while on screen, and records chosen
 * before the first render.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../test/render_screen';
import { CheckboxComponent } from './checkbox_component';
import { parkDay } from '../../test/choice_test_records';

const pill = (name: RegExp) => screen.getByRole('checkbox', { name });

describe('CheckboxComponent', () => {
  it('chooses up to the limit, always lets a chosen day go, and reports the chosen days in list order', async () => {
    const days = [parkDay('2025-06-01', true), parkDay('2025-06-02', true), parkDay('2025-06-03', true)];
    const onChanged = vi.fn();
    renderScreen(<CheckboxComponent items={days} itemWidth={200} onChanged={onChanged} maxSelection={2} />);

    // The second day is tapped before the first, so the report below proves list order rather than
    // tap order.
    await userEvent.click(pill(/02 JUIN/));
    await userEvent.click(pill(/01 JUIN/));
    expect(onChanged).toHaveBeenLastCalledWith(true, [days[0], days[1]]);

    // Forgets the earlier calls, so the next check concerns only the refused third tap.
    onChanged.mockClear();
    await userEvent.click(pill(/03 JUIN/));
    expect(onChanged).not.toHaveBeenCalled();
    expect(days[2].selected).not.toBe(true);
    expect(pill(/03 JUIN/)).not.toBeChecked();

    await userEvent.click(pill(/01 JUIN/));
    expect(onChanged).toHaveBeenLastCalledWith(true, [days[1]]);
    expect(pill(/01 JUIN/)).not.toBeChecked();

    // Giving up the last chosen day makes the first argument false and the list empty.
    await userEvent.click(pill(/02 JUIN/));
    expect(onChanged).toHaveBeenLastCalledWith(false, []);
    // Days that were chosen and let go hold false; the refused one was never written to and keeps
    // its null.
    expect(days.map((day) => day.selected)).toEqual([false, false, null]);
  });

  // A missing open flag counts as closed.
  it.each([
    { flag: 'closed', day: parkDay('2025-06-01', false) },
    { flag: 'without an open flag', day: parkDay('2025-06-01') },
  ])('draws a day $flag half transparent and never chooses it', async ({ day }) => {
    const onChanged = vi.fn();
    renderScreen(<CheckboxComponent items={[day]} itemWidth={200} onChanged={onChanged} maxSelection={2} />);
    const closed = pill(/DIMANCHE 01 JUIN/);
    expect(closed).toHaveStyle({
      color: 'rgba(255, 255, 255, 0.5)',
      borderColor: 'rgba(255, 255, 255, 0.5)',
    });
    // The pill is marked aria-disabled but not disabled, so the click still reaches the tap
    // handler, which has to refuse it.
    expect(closed).toHaveAttribute('aria-disabled', 'true');

    await userEvent.click(closed);
    expect(onChanged).not.toHaveBeenCalled();
    expect(closed).not.toBeChecked();
  });

  // Pills are keyed by index, so the new record lands in the existing pill. Its opacity is
  // memoised per record; without that dependency it would stay at 1.
  it('draws a new list of days by their own open flags', async () => {
    function Schedule() {
      const [days, setDays] = useState(() => [parkDay('2025-06-01', true)]);
      return (
        <>
          <CheckboxComponent items={days} itemWidth={200} onChanged={vi.fn()} maxSelection={2} />
          <button type="button" onClick={() => setDays([parkDay('2025-06-01', false)])}>
            New schedule
          </button>
        </>
      );
    }
    renderScreen(<Schedule />);
    await userEvent.click(screen.getByRole('button', { name: 'New schedule' }));
    expect(pill(/01 JUIN/)).toHaveStyle({ color: 'rgba(255, 255, 255, 0.5)' });
  });

  it('shows records that arrive already chosen as chosen, white with dark text', () => {
    const day = parkDay('2025-06-01', true);
    // Set before rendering, so no tap or callback is involved.
    day.selected = true;
    renderScreen(<CheckboxComponent items={[day]} itemWidth={200} onChanged={vi.fn()} maxSelection={1} />);
    expect(pill(/01 JUIN/)).toBeChecked();
    expect(pill(/01 JUIN/)).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)', color: 'rgb(0, 32, 44)' });
  });
});
