import { edges, nodes } from './network';
import type { LatLng } from './types';

export interface Walk {
  /** Pids from the start to the end, both included. */
  readonly path: readonly string[];
  readonly points: readonly LatLng[];
  /** Metres. */
  readonly distance: number;
}

/** Neighbours of every node with the length of the path to each. */
export const walkingGraph: ReadonlyMap<string, ReadonlyMap<string, number>> = (() => {
  const graph = new Map<string, Map<string, number>>();
  for (const pid of nodes.keys()) graph.set(pid, new Map());
  for (const { from, to, distance } of edges) {
    graph.get(from)?.set(to, distance);
    graph.get(to)?.set(from, distance);
  }
  return graph;
})();

/** Shortest walks from `from` to every node it reaches: distance and the node before on the way. */
function dijkstra(from: string): { distance: Map<string, number>; previous: Map<string, string> } {
  const distance = new Map<string, number>([[from, 0]]);
  const previous = new Map<string, string>();
  const done = new Set<string>();
  for (;;) {
    let current: string | null = null;
    for (const [pid, d] of distance) {
      if (!done.has(pid) && (current === null || d < (distance.get(current) ?? Infinity))) current = pid;
    }
    if (current === null) return { distance, previous };
    done.add(current);
    const here = distance.get(current) ?? 0;
    for (const [next, length] of walkingGraph.get(current) ?? []) {
      if (here + length < (distance.get(next) ?? Infinity)) {
        distance.set(next, here + length);
        previous.set(next, current);
      }
    }
  }
}

/** The shortest walk between two nodes of the network, or null when either is unknown. */
export function shortestWalk(from: string, to: string): Walk | null {
  if (!nodes.has(from) || !nodes.has(to)) return null;
  const { distance, previous } = dijkstra(from);
  const total = distance.get(to);
  if (total === undefined) return null;
  const path = [to];
  while (path[0] !== from) path.unshift(previous.get(path[0]) as string);
  return { path, points: path.map((pid) => nodes.get(pid) as LatLng), distance: total };
}
