export interface Point {
  readonly lat: number;
  readonly lng: number;
}

export interface Edge {
  readonly from: string;
  readonly to: string;
  readonly distance: number;
}

export interface Walk {
  readonly distance: number;
  /** Seconds at the park's walking pace. */
  readonly seconds: number;
  /** Whole minutes the walk takes in a programme. */
  readonly minutes: number;
  readonly points: readonly Point[];
}

/**
 * Shortest walks between every two points of the walking network, computed once.
 * Walks in minutes are rounded up from the distance, so they keep the triangle inequality:
 * leaving out a stop never makes the rest of a day later.
 */
export class WalkNetwork {
  private readonly index = new Map<string, number>();
  private readonly points: Point[] = [];
  private readonly distances: Float64Array;
  private readonly nextHop: Int32Array;
  private readonly size: number;

  constructor(
    nodes: ReadonlyMap<string, Point>,
    edges: readonly Edge[],
    /** Metres per second. */
    readonly pace: number,
  ) {
    for (const [pid, point] of nodes) {
      this.index.set(pid, this.points.length);
      this.points.push(point);
    }
    const n = (this.size = this.points.length);
    this.distances = new Float64Array(n * n).fill(Infinity);
    this.nextHop = new Int32Array(n * n).fill(-1);
    for (let i = 0; i < n; i++) {
      this.distances[i * n + i] = 0;
      this.nextHop[i * n + i] = i;
    }
    for (const edge of edges) {
      const a = this.indexOf(edge.from);
      const b = this.indexOf(edge.to);
      for (const [x, y] of [
        [a, b],
        [b, a],
      ]) {
        if (edge.distance < this.distances[x * n + y]) {
          this.distances[x * n + y] = edge.distance;
          this.nextHop[x * n + y] = y;
        }
      }
    }
    // Floyd–Warshall: the network has a few dozen points.
    for (let k = 0; k < n; k++) {
      for (let i = 0; i < n; i++) {
        const ik = this.distances[i * n + k];
        if (ik === Infinity) continue;
        for (let j = 0; j < n; j++) {
          const through = ik + this.distances[k * n + j];
          if (through < this.distances[i * n + j]) {
            this.distances[i * n + j] = through;
            this.nextHop[i * n + j] = this.nextHop[i * n + k];
          }
        }
      }
    }
  }

  has(pid: string): boolean {
    return this.index.has(pid);
  }

  private indexOf(pid: string): number {
    const i = this.index.get(pid);
    if (i === undefined) throw new Error(`${pid} is not a point of the walking network`);
    return i;
  }

  distance(from: string, to: string): number {
    return this.distances[this.indexOf(from) * this.size + this.indexOf(to)];
  }

  minutes(from: string, to: string): number {
    return Math.ceil(this.distance(from, to) / (this.pace * 60));
  }

  walk(from: string, to: string): Walk {
    const n = this.size;
    let i = this.indexOf(from);
    const j = this.indexOf(to);
    const distance = this.distances[i * n + j];
    if (distance === Infinity) throw new Error(`No path from ${from} to ${to}`);
    const points = [this.points[i]];
    while (i !== j) {
      i = this.nextHop[i * n + j];
      points.push(this.points[i]);
    }
    return { distance, seconds: Math.round(distance / this.pace), minutes: this.minutes(from, to), points };
  }
}
