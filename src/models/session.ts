import { formatDate, parseIsoDateTime } from '../extensions/date_format';
import { ArgumentError } from './argument_error';
import { hashString, hashValues } from './hash';
import { asJsonMap, optionalInt, requiredBool, requiredInt, requiredString } from './json';

const minute = 60_000;

export interface SessionFields {
  pid: string;
  title: string;
  number: number | null;
  immersive: boolean;
  start: Date;
  end: Date;
  /** Milliseconds, whole minutes. */
  duration: number;
  /** Milliseconds, whole minutes. */
  openingTime: number;
  isMainShow: boolean;
}

export interface SessionJson {
  pid: string;
  title: string;
  number: string;
  immersive: boolean;
  start: string;
  end: string;
  duration: number;
  opening_time: number;
  main_show: boolean;
}

/** Whole decimal numbers only: "12", "+3", "-1"; anything else is no number. */
function parseNumber(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** "yyyy-MM-dd HH:mm:ss.SSS", local time; read back by `parseIsoDateTime`. */
function dateTimeText(d: Date): string {
  return formatDate(d, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/**
 * One session of a show in the host's schedule. For an immersive show it is a
 * window within which visits of `duration` can start. Equal by pid, start and end.
 */
export class Session implements SessionFields {
  readonly pid: string;
  readonly title: string;
  readonly number: number | null;
  readonly immersive: boolean;
  readonly start: Date;
  readonly end: Date;
  readonly duration: number;
  readonly openingTime: number;
  readonly isMainShow: boolean;

  constructor(fields: SessionFields) {
    this.pid = fields.pid;
    this.title = fields.title;
    this.number = fields.number;
    this.immersive = fields.immersive;
    this.start = fields.start;
    this.end = fields.end;
    this.duration = fields.duration;
    this.openingTime = fields.openingTime;
    this.isMainShow = fields.isMainShow;
  }

  /** Every failure, whatever its kind, is "Invalid json". */
  static fromJson(json: unknown): Session {
    try {
      const map = asJsonMap(json, 'session');
      return new Session({
        pid: requiredString(map, 'pid'),
        title: requiredString(map, 'title'),
        number: parseNumber(requiredString(map, 'number')),
        immersive: requiredBool(map, 'immersive'),
        start: parseIsoDateTime(requiredString(map, 'start')),
        end: parseIsoDateTime(requiredString(map, 'end')),
        duration: requiredInt(map, 'duration') * minute,
        openingTime: (optionalInt(map, 'opening_time') ?? 0) * minute,
        isMainShow: requiredBool(map, 'main_show'),
      });
    } catch {
      throw new ArgumentError('Invalid json');
    }
  }

  /** A concrete visit of an immersive show, starting at `start`. */
  static immersiveSeance(session: Session, start: Date): Session {
    return new Session({ ...session, start, end: new Date(start.getTime() + session.duration) });
  }

  /** The session is one concrete visit of an immersive show rather than its whole window. */
  get immersiveSeance(): boolean {
    return this.immersive && this.end.getTime() - this.start.getTime() === this.duration;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Session &&
      other.pid === this.pid &&
      other.start.getTime() === this.start.getTime() &&
      other.end.getTime() === this.end.getTime()
    );
  }

  get hashCode(): number {
    return hashValues(hashString(this.pid), this.start.getTime(), this.end.getTime());
  }

  toJson(): SessionJson {
    return {
      pid: this.pid,
      title: this.title,
      number: String(this.number),
      immersive: this.immersive,
      start: dateTimeText(this.start),
      end: dateTimeText(this.end),
      duration: Math.trunc(this.duration / minute),
      opening_time: Math.trunc(this.openingTime / minute),
      main_show: this.isMainShow,
    };
  }

  toJSON(): SessionJson {
    return this.toJson();
  }
}
