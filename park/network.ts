import { haversine } from './geo';
import { junctions, restaurants, startPlaces } from './places';
import { shows } from './shows';
import type { LatLng, WalkEdge } from './types';

/** Paths wind: a path is this much longer than the straight line between its ends. */
const winding = 1.15;

/** Walking pace of a visitor among the crowd, metres per second. */
export const walkingPace = 1.1;

/** Every point of the walking network by pid: places and junctions. */
export const nodes: ReadonlyMap<string, LatLng> = new Map(
  [...shows, ...restaurants, ...startPlaces, ...junctions].map((node) => [node.pid, node.position]),
);

/** Paths of the park, each walkable both ways. */
const paths: readonly (readonly [string, string])[] = [
  // main alleys between junctions and gates
  ['ST01', 'JN01'],
  ['ST01', 'ST03'],
  ['ST03', 'JN03'],
  ['JN01', 'JN02'],
  ['JN01', 'JN03'],
  ['JN02', 'JN04'],
  ['JN03', 'JN04'],
  ['JN02', 'JN05'],
  ['JN05', 'ST02'],
  ['JN04', 'JN07'],
  ['JN03', 'JN06'],
  ['JN04', 'JN06'],
  ['JN05', 'JN08'],
  ['JN07', 'JN08'],
  ['JN07', 'JN06'],
  ['JN06', 'JN09'],
  ['JN07', 'JN09'],
  ['JN09', 'ST04'],
  // shows
  ['SP01', 'JN07'],
  ['SP01', 'JN08'],
  ['SP02', 'JN02'],
  ['SP02', 'JN05'],
  ['SP03', 'JN04'],
  ['SP03', 'JN06'],
  ['SP04', 'JN03'],
  ['SP04', 'JN06'],
  ['SP05', 'JN07'],
  ['SP05', 'JN08'],
  ['SP06', 'JN09'],
  ['SP06', 'ST04'],
  ['SP07', 'JN01'],
  ['SP07', 'JN02'],
  ['SP08', 'JN08'],
  ['SP08', 'JN05'],
  ['SP09', 'JN07'],
  ['SP09', 'JN06'],
  ['SP10', 'JN07'],
  ['SP11', 'JN01'],
  ['SP12', 'JN02'],
  ['SP12', 'JN04'],
  ['SP13', 'JN01'],
  ['SP13', 'ST01'],
  ['SP14', 'JN03'],
  ['SP14', 'JN04'],
  ['SP15', 'JN06'],
  ['SP15', 'JN09'],
  ['SP16', 'JN05'],
  ['SP17', 'JN09'],
  ['SP18', 'JN03'],
  ['SP18', 'JN01'],
  ['SP19', 'JN08'],
  ['SP20', 'JN04'],
  ['SP20', 'JN07'],
  ['SP21', 'JN06'],
  // villages
  ['VI01', 'JN02'],
  ['VI02', 'JN01'],
  ['VI02', 'JN03'],
  ['VI03', 'JN06'],
  ['VI03', 'JN03'],
  ['VI04', 'JN05'],
  ['VI04', 'JN07'],
  ['VI05', 'JN09'],
  ['VI05', 'JN06'],
  ['VI06', 'JN04'],
  ['VI06', 'JN02'],
  // nature spots
  ['NA01', 'JN08'],
  ['NA02', 'JN05'],
  ['NA03', 'JN09'],
  ['NA04', 'JN04'],
  ['NA04', 'JN01'],
  // restaurants
  ['RE01', 'JN01'],
  ['RE01', 'ST01'],
  ['RE02', 'JN02'],
  ['RE02', 'JN05'],
  ['RE03', 'JN03'],
  ['RE04', 'JN07'],
  ['RE05', 'JN08'],
  ['RE06', 'JN09'],
  ['RE06', 'ST04'],
];

function position(pid: string): LatLng {
  const point = nodes.get(pid);
  if (!point) throw new Error(`Path end ${pid} is not a place of the park`);
  return point;
}

export const edges: readonly WalkEdge[] = paths.map(([from, to]) => ({
  from,
  to,
  distance: Math.round(haversine(position(from), position(to)) * winding),
}));
