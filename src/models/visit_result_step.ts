import { formatDate, parseIsoDateTime } from '../extensions/date_format';
import { ArgumentError } from './argument_error';
import { hashValues } from './hash';
import { asJsonMap, optionalInt, optionalNumber, optionalString, requiredList } from './json';
import { VisitResultStepType } from './visit_result_step_type';

/** A geographic point, decimal degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface VisitResultStepJson {
  position: number;
  id: string | null;
  title: string | null;
  type: number;
  start: string;
  end: string;
}

export interface VisitResultStepTravelJson {
  position: number;
  title: string | null;
  time: number;
  distance: number;
  origin: string | null;
  destination: string | null;
  coordinates: { latitude: number; longitude: number }[];
}

/** The day key and the step's time ("HH:mm" or "HHmm") make one local date-time. */
function stepTime(key: string, time: string | null): Date | null {
  return time === null ? null : parseIsoDateTime(`${key} ${time}`);
}

/** One timed step of a programme day. Steps, plain or walks, are equal by position, start and end. */
export class VisitResultStep {
  /**
   * For an activity right after a "securityMarginBefore" step, that margin's
   * start: when to be at the venue. Set by the day reader.
   */
  opening: Date | null;

  constructor(
    /** Order in the day, as given by the server. */
    readonly position: number,
    /** Pid of the place or show. */
    readonly id: string | null,
    readonly title: string | null,
    readonly type: VisitResultStepType,
    readonly start: Date,
    readonly end: Date,
    opening: Date | null = null,
  ) {
    this.opening = opening;
  }

  /**
   * Reads one server step of the day `key`. A walk without "time" or "distance"
   * stays a plain step of type travel.
   */
  static fromJson(key: string, json: unknown): VisitResultStep {
    if (json == null) throw new ArgumentError('Invalid response');
    const map = asJsonMap(json, 'step');
    const position = optionalInt(map, 'position');
    const id = optionalString(map, 'id');
    const title = optionalString(map, 'title');
    const typeValue = optionalInt(map, 'type');
    const type = typeValue === null ? null : VisitResultStepType.from(typeValue);
    const start = stepTime(key, optionalString(map, 'start'));
    const end = stepTime(key, optionalString(map, 'end'));
    if (position === null || type === null || start === null || end === null) {
      throw new ArgumentError('Invalid response');
    }
    if (type === VisitResultStepType.travel) {
      const coordinates = requiredList(map, 'points').flatMap((point): LatLng[] => {
        const p = asJsonMap(point, 'points');
        const [latitude, longitude] = [optionalNumber(p, 'lat'), optionalNumber(p, 'lng')];
        return latitude === null || longitude === null ? [] : [{ latitude, longitude }];
      });
      const time = optionalInt(map, 'time');
      const distance = optionalInt(map, 'distance');
      if (time !== null && distance !== null) {
        return new VisitResultStepTravel(
          position,
          id,
          title,
          start,
          end,
          time,
          distance,
          optionalString(map, 'previous'),
          optionalString(map, 'next'),
          coordinates,
        );
      }
    }
    return new VisitResultStep(position, id, title, type, start, end);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VisitResultStep &&
      other.position === this.position &&
      other.start.getTime() === this.start.getTime() &&
      other.end.getTime() === this.end.getTime()
    );
  }

  get hashCode(): number {
    return hashValues(this.position, this.start.getTime(), this.end.getTime());
  }

  toJson(): VisitResultStepJson | VisitResultStepTravelJson {
    return {
      position: this.position,
      id: this.id,
      title: this.title,
      type: this.type.value,
      start: formatDate(this.start, 'HHmm'),
      end: formatDate(this.end, 'HHmm'),
    };
  }

  toJSON(): VisitResultStepJson | VisitResultStepTravelJson {
    return this.toJson();
  }
}

/** A walk between two places. */
export class VisitResultStepTravel extends VisitResultStep {
  constructor(
    position: number,
    id: string | null,
    title: string | null,
    start: Date,
    end: Date,
    /** Walking time, seconds. */
    readonly time: number,
    readonly distance: number,
    /** Where the walk starts (the server's "previous"). */
    readonly origin: string | null,
    /** Where it leads (the server's "next"). */
    readonly destination: string | null,
    readonly coordinates: readonly LatLng[],
  ) {
    super(position, id, title, VisitResultStepType.travel, start, end);
  }

  /** The form the host's map and progress calls take; it has no id, type or times. */
  override toJson(): VisitResultStepTravelJson {
    return {
      position: this.position,
      title: this.title,
      time: this.time,
      distance: this.distance,
      origin: this.origin,
      destination: this.destination,
      coordinates: this.coordinates.map(({ latitude, longitude }) => ({ latitude, longitude })),
    };
  }

  override toJSON(): VisitResultStepTravelJson {
    return this.toJson();
  }
}
