/*
 * Covers the wheel from its arithmetic up to its behaviour. The first groups call the pure
 * functions that turn offsets into entries and distances into transforms. The last renders a wheel
 * under fake timers, scrolls it by hand and records the moves it asks for, so the 150 ms wait for
 * rest can be stepped through exactly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  drumTransform,
  FixedExtentScrollController,
  getItemFromOffset,
  ListWheelScrollView,
} from './list_wheel_scroll_view';

describe('getItemFromOffset', () => {
  // 205 / 60 is 3.42 and gives 3, while 210 / 60 is 3.5 and rounds up to 4; -60 and 900 are first
  // clamped to 0 and 300.
  it.each([
    { offset: 205, index: 3 },
    { offset: 210, index: 4 },
    { offset: 211, index: 4 },
    { offset: -60, index: 0 },
    { offset: 900, index: 5 },
    { offset: 0, index: 0 },
  ])('rests offset $offset on entry $index of six', ({ offset, index }) => {
    expect(getItemFromOffset(offset, 0, 300)).toBe(index);
  });

  it('counts in taller entries when the text is larger', () => {
    expect(getItemFromOffset(410, 0, 600, 120)).toBe(3);
    expect(getItemFromOffset(420, 0, 600, 120)).toBe(4);
  });
});

describe('drumTransform', () => {
  it('magnifies the middle entry, turns its neighbours and leaves out the back of the drum', () => {
    expect(drumTransform(0, 200)).toBe('translate3d(0, 0px, 0px) rotateX(0rad) scale(1.6)');
    // Radius 300 makes 60 pixels an angle of 0.2, and one whole entry away the magnification has
    // faded to 1.
    expect(drumTransform(60, 200)).toMatch(/rotateX\(-0\.2rad\) scale\(1\)$/);
    // Radius 300: a quarter turn is 471 pixels away.
    expect(drumTransform(470, 200)).not.toBeNull();
    expect(drumTransform(480, 200)).toBeNull();
  });

  // 1.6 * 60 / 90 gives 1.0667; at 120 it would be 0.8, which the floor of 1 replaces.
  it.each([
    { text: '150 %', extent: 90, scale: 1.0667 },
    { text: '200 %', extent: 120, scale: 1 },
    { text: '300 %', extent: 180, scale: 1 },
  ])(
    'magnifies the middle entry less at $text text, whose entries are already larger',
    ({ extent, scale }) => {
      const middle = drumTransform(0, 400, extent) ?? '';
      expect(Number(/scale\((.*)\)$/.exec(middle)?.[1])).toBeCloseTo(scale, 3);
    },
  );
});

describe('ListWheelScrollView at rest', () => {
  afterEach(() => vi.useRealTimers());

  /** A wheel of six hours, its scroll moves recorded. */
  function wheel() {
    vi.useFakeTimers();
    const moves: ScrollToOptions[] = [];
    // Records the move without changing scrollTop, so a second firing of the rest timer would show
    // as a second move.
    Element.prototype.scrollTo = function (options?: ScrollToOptions | number) {
      if (typeof options === 'object') moves.push(options);
    } as Element['scrollTo'];
    render(
      <ListWheelScrollView controller={new FixedExtentScrollController()} label="Heure">
        {['10h', '11h', '12h', '13h', '14h', '15h'].map((hour) => (
          <span key={hour}>{hour}</span>
        ))}
      </ListWheelScrollView>,
    );
    const list = screen.getByRole('listbox', { name: 'Heure' });
    const scrollTo = (top: number) => {
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    return { list, moves, scrollTo };
  }

  it.each([
    { top: 133, rests: 120 },
    { top: 97, rests: 120 },
    { top: 71, rests: 60 },
  ])(
    'turns a wheel left at $top px onto the nearest entry, at $rests px, once the scrolling stops',
    ({ top, rests }) => {
      const { moves, scrollTo } = wheel();
      // The second scroll comes 100 ms into the first one's wait and must restart it, leaving a
      // single move at the end.
      scrollTo(top - 10);
      act(() => vi.advanceTimersByTime(100));
      scrollTo(top);
      expect(moves).toEqual([]);
      act(() => vi.advanceTimersByTime(150));
      expect(moves).toEqual([{ top: rests, behavior: 'smooth' }]);
    },
  );

  it('leaves a wheel resting on an entry as it is, and waits for the finger to lift', () => {
    const { list, moves, scrollTo } = wheel();
    // 180 is exactly entry 3, less than a pixel from its rest, so no move is asked for.
    scrollTo(180);
    act(() => vi.advanceTimersByTime(300));
    expect(moves).toEqual([]);

    fireEvent.touchStart(list);
    // The timer does run out here, but does nothing while the finger is down; lifting it starts a
    // new wait, and 200 / 60 rounds to entry 3, at 180.
    scrollTo(200);
    act(() => vi.advanceTimersByTime(300));
    expect(moves).toEqual([]);
    fireEvent.touchEnd(list);
    act(() => vi.advanceTimersByTime(150));
    expect(moves).toEqual([{ top: 180, behavior: 'smooth' }]);
  });
});
