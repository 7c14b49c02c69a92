/*
 * Checks shortest walks, their rounding and their failures on one small network, built once and
 * only read by the tests.
 */
import { describe, expect, it } from 'vitest';
import { WalkNetwork } from './walks';

// A square with a long diagonal: from A to C round by B is shorter than straight.
const points = new Map([
  ['A', { lat: 0, lng: 0 }],
  ['B', { lat: 0, lng: 1 }],
  ['C', { lat: 1, lng: 1 }],
  ['D', { lat: 1, lng: 0 }],
  ['Z', { lat: 9, lng: 9 }],
]);
/**
 * At a pace of 1, seconds equal the distance. Z has no edge, so it is a known point that no walk
 * reaches.
 */
const network = new WalkNetwork(
  points,
  [
    { from: 'A', to: 'B', distance: 100 },
    { from: 'B', to: 'C', distance: 100 },
    { from: 'C', to: 'D', distance: 150 },
    { from: 'A', to: 'C', distance: 250 },
  ],
  1,
);

describe('WalkNetwork', () => {
  it('walks the shortest way, both ways, through the points of the path', () => {
    // By B the way is 100 + 100 = 200, under the direct 250; 200 / 60 is 3.33, rounded up to 4
    // minutes.
    expect(network.walk('A', 'C')).toEqual({
      distance: 200,
      seconds: 200,
      minutes: 4,
      points: [points.get('A'), points.get('B'), points.get('C')],
    });
    expect(network.walk('D', 'A').points).toEqual([
      points.get('D'),
      points.get('C'),
      points.get('B'),
      points.get('A'),
    ]);
  });

  it('gives a walk in place no length and rounds minutes up', () => {
    expect(network.walk('B', 'B')).toMatchObject({ distance: 0, minutes: 0, points: [points.get('B')] });
    expect(network.minutes('A', 'B')).toBe(2);
  });

  it('fails for a point out of reach or out of the network', () => {
    expect(() => network.walk('A', 'Z')).toThrow(/No path/);
    // Q has no index, so the look-up throws before a distance is read.
    expect(() => network.distance('A', 'Q')).toThrow(/not a point/);
  });
});
