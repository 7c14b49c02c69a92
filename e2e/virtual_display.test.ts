/*
 * Starts three Xvfb displays concurrently and checks through their X11 socket files that the
 * numbers differ and that closing removes each socket.
 */
import { existsSync } from 'node:fs';
import { expect, it } from 'vitest';
import { startVirtualDisplay } from './engines/virtual_display';

/**
 * Drops the leading colon, so ":99" gives /tmp/.X11-unix/X99.
 */
const socketOf = (display: string) => `/tmp/.X11-unix/X${display.slice(1)}`;

it('gives displays started at the same moment a number each, and frees it when closed', async () => {
  const displays = await Promise.all(Array.from({ length: 3 }, () => startVirtualDisplay('xvfb')));
  try {
    const names = displays.map(({ display }) => display);
    expect(new Set(names).size).toBe(3);
    for (const name of names) expect(existsSync(socketOf(name))).toBe(true);
  } finally {
    // Runs even when an expectation above fails, so started displays still get closed.
    await Promise.all(displays.map((each) => each.close()));
  }
  for (const { display } of displays) expect(existsSync(socketOf(display))).toBe(false);
});
