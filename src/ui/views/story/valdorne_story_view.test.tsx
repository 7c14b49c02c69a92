/*
 * Drives the story view on a fake clock and reads the outcome from the page: which story's text
 * shows, the state of the bar's segments and where the filling one starts. `renderStories` hands
 * back the controller and the completion spy along with readers for the segments, and small
 * helpers move time and send pointer events. Gestures and commands sent from outside go through
 * the same controller. The second suite does the same with a stubbed motion setting.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../test/render_screen';
import { StoryController } from './story_controller';
import { StoryItem } from './story_item';
import { ValdorneStoryView } from './valdorne_story_view';

/**
 * Stories of 4000 ms each, numbered from 1 in their text. The view writes to `shown`, so the
 * default call builds fresh items for each render.
 */
function storyItems(shown: boolean[] = [false, false, false]): StoryItem[] {
  return shown.map((isShown, index) => new StoryItem(<p>Story {index + 1}</p>, 4000, isShown));
}

function renderStories(items = storyItems()) {
  const playback = new StoryController();
  const onComplete = vi.fn();
  const view = renderScreen(<ValdorneStoryView items={items} playback={playback} onComplete={onComplete} />);
  // Queried anew at each call: the bar gets a new key when the view rebuilds, so a segment kept
  // from before would be a detached element.
  const segments = () => [...view.container.querySelectorAll<HTMLElement>('[data-state]')];
  return {
    ...view,
    items,
    playback,
    onComplete,
    /** "full", "current" or "empty" for each segment. */
    states: () => segments().map((segment) => segment.dataset.state),
    /** Where the filling segment's animation starts from. */
    progress: () => {
      // Needs a segment in the `current` state; once all are full there is no fill to read and
      // this throws.
      const fill = segments().find((segment) => segment.dataset.state === 'current')?.firstElementChild;
      return Number((fill as HTMLElement).style.getPropertyValue('--from'));
    },
  };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const next = () => screen.getByRole('button', { name: 'Next' });
const press = () => fireEvent.pointerDown(next(), { isPrimary: true, button: 0 });
const releasePress = () => fireEvent.pointerUp(next(), { isPrimary: true, button: 0 });
/**
 * No time passes between the two, so the 500 ms hold timer is still running and the release counts
 * as a skip.
 */
const tap = () => {
  press();
  releasePress();
};
const tapLeftEdge = () => fireEvent.click(screen.getByRole('button', { name: 'Previous' }));
const lastCommand = (playback: StoryController) => {
  let command = null;
  // Listening replays the last command at once, `??=` keeps it, and the trailing call stops
  // listening straight away. The result is null if nothing was sent.
  playback.listen((sent) => (command ??= sent))();
  return command;
};

beforeEach(() => {
  // Set before any render, since the view starts its timer on mounting. The animation also reads
  // `performance.now()`, so progress checks need that clock to move with the timers.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ValdorneStoryView', () => {
  it('plays each story for its duration, then completes once and pauses its controller', () => {
    const { onComplete, playback, states } = renderStories();
    expect(screen.getByText('Story 1')).toBeInTheDocument();
    expect(states()).toEqual(['current', 'empty', 'empty']);

    advance(3999);
    expect(screen.getByText('Story 1')).toBeInTheDocument();
    advance(1);
    expect(screen.getByText('Story 2')).toBeInTheDocument();
    expect(states()).toEqual(['full', 'current', 'empty']);

    advance(7999);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Completing sends `pause` before calling the callback.
    expect(lastCommand(playback)).toBe('pause');
    expect(screen.getByText('Story 3')).toBeInTheDocument();
    expect(states()).toEqual(['full', 'full', 'full']);
    expect(screen.getByRole('progressbar', { name: 'Stories' })).toHaveAttribute('aria-valuetext', '3 of 3');

    advance(20000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('skips to the next story on a short tap, and a tap on the last one completes within 10 ms', () => {
    const { onComplete, progress, states } = renderStories();
    advance(5000);
    tap();
    expect(screen.getByText('Story 3')).toBeInTheDocument();
    expect(states()).toEqual(['full', 'full', 'current']);
    expect(progress()).toBe(0);

    advance(1000);
    // On the last story a skip runs the animation to its end in 10 ms instead of ending it at
    // once.
    tap();
    advance(9);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(states()).toEqual(['full', 'full', 'full']);
  });

  it('holds the story while pressed and resumes it on release without skipping', () => {
    const { progress, states } = renderStories();
    advance(1000);
    press();
    expect(progress()).toBeCloseTo(0.25);
    // Longer than the 500 ms that separate a tap from a hold, so the release resumes; the held
    // second adds nothing to the progress and 3000 ms stay to play.
    advance(1000);
    releasePress();
    expect(screen.getByText('Story 1')).toBeInTheDocument();
    expect(progress()).toBeCloseTo(0.25);

    advance(2999);
    expect(states()).toEqual(['current', 'empty', 'empty']);
    advance(1);
    expect(screen.getByText('Story 2')).toBeInTheDocument();
  });

  it('resumes when the press is cancelled', () => {
    const { states } = renderStories();
    press();
    advance(2000);
    // A cancelled press never skips, however short. The press came at 0 ms, so the whole 4000 ms
    // are still to run.
    fireEvent.pointerCancel(next(), { isPrimary: true });
    advance(4000);
    expect(states()).toEqual(['full', 'current', 'empty']);
  });

  it('restarts the first story from the left edge', () => {
    const { progress, states } = renderStories();
    advance(2000);
    // There is no story before the first, so no flag changes and a new animation starts from 0.
    tapLeftEdge();
    expect(screen.getByText('Story 1')).toBeInTheDocument();
    expect(progress()).toBe(0);
    advance(3999);
    expect(states()).toEqual(['current', 'empty', 'empty']);
  });

  it('plays the story before from the left edge, emptying its segment and the current one', () => {
    const { states } = renderStories();
    advance(9000);
    tapLeftEdge();
    expect(screen.getByText('Story 2')).toBeInTheDocument();
    expect(states()).toEqual(['full', 'current', 'empty']);
  });

  it('after completion, goes back to the story before the last and completes again after both', () => {
    const { onComplete, states } = renderStories();
    advance(12000);
    expect(onComplete).toHaveBeenCalledTimes(1);

    // With no story left to play, a skip changes no flag and does not complete again.
    tap();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Story 3')).toBeInTheDocument();

    // Going back first unmarks the last story, then the one before it, so stories 2 and 3 play
    // again: 8000 ms to the second completion.
    tapLeftEdge();
    expect(screen.getByText('Story 2')).toBeInTheDocument();
    expect(states()).toEqual(['full', 'current', 'empty']);
    advance(7999);
    expect(onComplete).toHaveBeenCalledTimes(1);
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  // Play begins at the first flag that is false, and all flags from there on are cleared: `[true,
  // false, true]` becomes `[true, false, false]`. With none false the whole set is cleared and
  // starts over.
  it.each([
    {
      start: [true, true, false],
      story: 'Story 3',
      states: ['full', 'full', 'current'],
    },
    {
      start: [true, true, true],
      story: 'Story 1',
      states: ['current', 'empty', 'empty'],
    },
    {
      start: [true, false, true],
      story: 'Story 2',
      states: ['full', 'current', 'empty'],
    },
  ])('started with shown flags $start, begins with $story', ({ start, story, states: expected }) => {
    const { states } = renderStories(storyItems(start));
    expect(screen.getByText(story)).toBeInTheDocument();
    expect(states()).toEqual(expected);
  });

  it('follows commands sent by others, and stops when removed', () => {
    const { playback, onComplete, unmount } = renderStories();
    act(() => playback.next());
    expect(screen.getByText('Story 2')).toBeInTheDocument();
    act(() => playback.pause());
    advance(10000);
    expect(screen.getByText('Story 2')).toBeInTheDocument();
    act(() => playback.play());
    // Resumed just before, so a timer is pending; unmounting must clear it or completion would
    // still be reported.
    unmount();
    advance(20000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('goes on from the keyboard', () => {
    renderStories();
    next().focus();
    fireEvent.click(next(), { detail: 0 });
    expect(screen.getByText('Story 2')).toBeInTheDocument();
  });

  it('pauses and resumes from the keyboard with its play button, and the button waits once the stories are done', () => {
    const { states } = renderStories();
    advance(1000);
    // A key on a focused button clicks it with no press count.
    const keyPress = (button: HTMLElement) => fireEvent.click(button, { detail: 0 });
    const pause = screen.getByRole('button', { name: 'Pause' });
    pause.focus();
    keyPress(pause);
    advance(10000);
    expect(states()).toEqual(['current', 'empty', 'empty']);

    keyPress(screen.getByRole('button', { name: 'Play' }));
    // Still the same button with a new label, so the focus stays on it.
    expect(screen.getByRole('button', { name: 'Pause' })).toHaveFocus();
    advance(3000);
    expect(states()).toEqual(['full', 'current', 'empty']);
    advance(8000);
    const play = screen.getByRole('button', { name: 'Play' });
    expect(play).toHaveAttribute('aria-disabled', 'true');
    keyPress(play);
    expect(states()).toEqual(['full', 'full', 'full']);
  });
});

describe('ValdorneStoryView under reduced motion', () => {
  let reduced: MediaQueryList & { matches: boolean };
  const listeners = new Set<() => void>();
  const setReduced = (matches: boolean) =>
    act(() => {
      // The listeners get no event: whoever reacts has to read `matches` again from the one object
      // `matchMedia` returns here.
      reduced.matches = matches;
      listeners.forEach((listener) => listener());
    });

  beforeEach(() => {
    reduced = {
      matches: true,
      media: '(prefers-reduced-motion: reduce)',
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    } as unknown as MediaQueryList & { matches: boolean };
    vi.stubGlobal('matchMedia', () => reduced);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    listeners.clear();
  });

  it('stays on each story until the visitor moves on, with nothing to pause', () => {
    const { onComplete, states } = renderStories();
    advance(60000);
    expect(screen.getByText('Story 1')).toBeInTheDocument();
    expect(states()).toEqual(['current', 'empty', 'empty']);
    expect(screen.queryByRole('button', { name: /Pause|Play/ })).toBeNull();

    tap();
    advance(60000);
    expect(states()).toEqual(['full', 'current', 'empty']);
    // A press held and released does not set the story running either.
    press();
    advance(1000);
    releasePress();
    advance(60000);
    expect(screen.getByText('Story 2')).toBeInTheDocument();

    fireEvent.click(next(), { detail: 0 });
    // The first click reaches story 3, the second finishes it: the 10 ms run to the end happens
    // under reduced motion too.
    fireEvent.click(next(), { detail: 0 });
    advance(10);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('follows the setting when it changes while a story shows', () => {
    const { states } = renderStories();
    // Nothing has played in these 5000 ms, so story 1 needs its full 4000 once motion is allowed.
    advance(5000);
    setReduced(false);
    advance(3999);
    expect(states()).toEqual(['current', 'empty', 'empty']);
    advance(1);
    expect(states()).toEqual(['full', 'current', 'empty']);

    advance(2000);
    // Stops story 2 halfway, where it stays.
    setReduced(true);
    advance(60000);
    expect(states()).toEqual(['full', 'current', 'empty']);
  });
});
