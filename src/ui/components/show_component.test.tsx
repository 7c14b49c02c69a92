/*
 * Checks the show card in its two modes: keeping the choice itself, by changing the shows it is
 * given, and handing taps to its caller. Settings supply the text of the seen tag, and the spies
 * tell which callback a click reached.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Show } from '../../models/show';
import { renderScreen, settingsState } from '../../test/render_screen';
import { ShowComponent } from './show_component';

function showOf(pid: string, check: boolean | null = null): Show {
  const show = new Show(pid, `Show ${pid}`, '25 min', 'Une longue histoire.');
  show.check = check;
  return show;
}

/**
 * The card upper-cases this text, hence `VU` in the expectations below.
 */
const state = settingsState({ visit: { 'companion.check': 'Vu' } });

describe('ShowComponent', () => {
  // Only a strict true shows the tag; null, a mark not known, counts like false.
  it.each([
    [true, ['VU']],
    [false, []],
    [null, []],
  ])('with the check mark %s shows the seen tag %j', (check, tags) => {
    renderScreen(<ShowComponent shows={[showOf('a', check)]} show={showOf('a', check)} />, { state });
    expect(screen.queryAllByText('VU').map((tag) => tag.textContent)).toEqual(tags);
    expect(screen.getByRole('checkbox', { name: 'SHOW A' })).toHaveAccessibleDescription(
      'Une longue histoire.',
    );
  });

  it('given a tap callback, hands the show over and leaves its choice alone', async () => {
    const show = showOf('a');
    const onTap = vi.fn();
    const onChanged = vi.fn();
    renderScreen(<ShowComponent shows={[show]} show={show} onTap={onTap} onChanged={onChanged} />, { state });
    await userEvent.click(screen.getByRole('checkbox'));
    expect(onTap).toHaveBeenCalledWith(show);
    expect(onChanged).not.toHaveBeenCalled();
    // Still null, not false: the card returns before touching the show when `onTap` is given.
    expect(show.selected).toBeNull();
  });

  it('without a limit, lets every show of the list be chosen, and ticks the chosen picture', async () => {
    const shows = [showOf('a'), showOf('b')];
    const onChanged = vi.fn();
    renderScreen(
      <>
        {shows.map((show) => (
          <ShowComponent key={show.pid} shows={shows} show={show} onChanged={onChanged} />
        ))}
      </>,
      { state },
    );
    await userEvent.click(screen.getByRole('checkbox', { name: 'SHOW B' }));
    await userEvent.click(screen.getByRole('checkbox', { name: 'SHOW A' }));
    // B was clicked first, yet the callback gets A then B, the order of the list.
    expect(onChanged).toHaveBeenLastCalledWith(shows);
    // The tick images have an empty `alt`, so they are found by source instead of by role.
    const ticks = document.querySelectorAll('img[src="assets/img/checked.png"]');
    expect([...ticks].map((tick) => (tick as HTMLElement).style.visibility)).toEqual(['visible', 'visible']);

    await userEvent.click(screen.getByRole('checkbox', { name: 'SHOW A' }));
    expect(onChanged).toHaveBeenLastCalledWith([shows[1]]);
    expect((ticks[0] as HTMLElement).style.visibility).toBe('hidden');
  });
});
