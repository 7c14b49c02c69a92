/*
 * Checks that a lazily fetched screen asks for its module once, keeps the component it gets, and
 * can be asked again after a failure, and that preloading works through a list one idle moment at
 * a time. Fake modules count and fail their fetches, and a hand-driven schedule stands in for real
 * idleness, so each test decides when a step happens. Every test builds its own modules, since a
 * loaded module stays loaded for the life of its screen.
 */
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { isScreenLoaded, lazyScreen, loadScreen, preloadScreens } from './lazy_screen';
import type { IdleSchedule } from './when_idle';

/**
 * Never passed through `lazyScreen`, so it has no module record and counts as loaded from the
 * start.
 */
const Entry: ComponentType = () => null;

/** A screen module that counts its fetches and fails the first `failures` of them. */
function screenModule(name: string, failures = 0) {
  const Component: ComponentType = () => null;
  const load = vi.fn(async () => {
    // The mock records a call before running its body, so the count already includes the current
    // one: with `failures` at 1, the first call sees 1 <= 1 and throws, the second sees 2 <= 1 and
    // returns the module.
    if (load.mock.calls.length <= failures) throw new Error(`${name} is offline`);
    return { [name]: Component };
  });
  return { screen: lazyScreen(name, load), Component, load };
}

/** Idle moments that come when the test says. */
function idleMoments() {
  const tasks: (() => void)[] = [];
  const schedule: IdleSchedule = (task) => {
    tasks.push(task);
    return () => tasks.splice(tasks.indexOf(task), 1);
  };
  /** Runs the waiting task and lets the fetch it starts settle. */
  const runNext = async () => {
    tasks.shift()?.();
    // A zero timeout fires after the pending promise callbacks, so by then the fetch has settled
    // and the preloader has queued its next task.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { tasks, schedule, runNext };
}

describe('lazyScreen', () => {
  it('fetches its module once, then holds its component', async () => {
    const { screen, Component, load } = screenModule('DaysScreen');
    expect(isScreenLoaded(screen)).toBe(false);
    expect(isScreenLoaded(Entry)).toBe(true);

    const [first, second] = await Promise.all([loadScreen(screen), loadScreen(screen)]);
    expect([first, second]).toEqual([Component, Component]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(isScreenLoaded(screen)).toBe(true);
    await expect(loadScreen(Entry)).resolves.toBe(Entry);
  });

  it('asks again after a failed fetch', async () => {
    const { screen, Component, load } = screenModule('DaysScreen', 1);
    await expect(loadScreen(screen)).rejects.toThrow('DaysScreen is offline');
    expect(isScreenLoaded(screen)).toBe(false);
    await expect(loadScreen(screen)).resolves.toBe(Component);
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('preloadScreens', () => {
  it('fetches the screens not in yet, one per idle moment, in their order', async () => {
    const days = screenModule('DaysScreen');
    const rules = screenModule('RulesScreen');
    const { tasks, schedule, runNext } = idleMoments();
    preloadScreens([Entry, days.screen, rules.screen], schedule);
    expect(tasks).toHaveLength(1);
    expect(days.load).not.toHaveBeenCalled();

    await runNext();
    expect([days.load.mock.calls.length, rules.load.mock.calls.length]).toEqual([1, 0]);
    await runNext();
    expect(isScreenLoaded(rules.screen)).toBe(true);
    expect(tasks).toHaveLength(0);
  });

  it('goes on past a module that fails, leaving it to its opening', async () => {
    const days = screenModule('DaysScreen', 1);
    const rules = screenModule('RulesScreen');
    const { schedule, runNext } = idleMoments();
    preloadScreens([days.screen, rules.screen], schedule);
    await runNext();
    await runNext();
    expect(isScreenLoaded(days.screen)).toBe(false);
    expect(isScreenLoaded(rules.screen)).toBe(true);
  });

  it('fetches nothing more once stopped', async () => {
    const days = screenModule('DaysScreen');
    const rules = screenModule('RulesScreen');
    const { tasks, schedule, runNext } = idleMoments();
    const stop = preloadScreens([days.screen, rules.screen], schedule);
    await runNext();
    stop();
    // The rules screen was already queued at this point, so stopping has to cancel that task.
    expect(tasks).toHaveLength(0);
    expect(rules.load).not.toHaveBeenCalled();
  });
});
