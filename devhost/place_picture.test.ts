import { Resvg } from '@resvg/resvg-js';
import { describe, expect, it } from 'vitest';
import { restaurants, shows } from '../park';
import { placePicture } from './place_picture';

describe('placePicture', () => {
  it.each([...shows, ...restaurants].map((record) => [record.pid, record.title]))(
    'draws %s (%s) as artwork without words',
    (pid) => {
      const svg = placePicture(pid) as string;
      // The module writes the name beside the picture; cut to a card, a name inside it would be cut too.
      expect(svg).not.toMatch(/<text/);
      const png = new Resvg(svg).render();
      expect([png.width, png.height]).toEqual([600, 400]);
    },
  );

  it('has no picture for a pid the park does not know', () => {
    expect(placePicture('NOPE')).toBeNull();
  });
});
