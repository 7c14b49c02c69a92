import { hashString } from './hash';
import { type JsonMap, optionalBool, optionalString, requiredString } from './json';
import { ShowType } from './show_type';

/** A show, village or nature spot the visitor can ask for. Equal by pid. */
export class Show {
  /** In the request's show list; set by the loader, toggled by the show screens. */
  selected: boolean | null = null;
  /** The host's check mark. */
  check: boolean | null = null;

  constructor(
    private readonly _pid: string,
    private readonly _title: string | null = null,
    private readonly _duration: string | null = null,
    private readonly _description: string | null = null,
    private readonly _type: ShowType = ShowType.spectacles,
  ) {}

  /** A missing or unknown type lands in the "spectacles" tab. */
  static fromRecord(map: JsonMap): Show {
    const show = new Show(
      requiredString(map, 'pid'),
      requiredString(map, 'title'),
      requiredString(map, 'duration'),
      requiredString(map, 'description'),
      ShowType.from(optionalString(map, 'type')) ?? ShowType.spectacles,
    );
    show.check = optionalBool(map, 'check');
    return show;
  }

  /** A show of a saved request: only its pid is known. */
  static fromJson(pid: string): Show {
    return new Show(pid);
  }

  get pid(): string {
    return this._pid;
  }

  get title(): string {
    return this._title ?? '';
  }

  /** Display text. */
  get duration(): string {
    return this._duration ?? '';
  }

  get description(): string {
    return this._description ?? '';
  }

  get type(): ShowType {
    return this._type;
  }

  equals(other: unknown): boolean {
    return other instanceof Show && other._pid === this._pid;
  }

  get hashCode(): number {
    return hashString(this._pid);
  }

  toJson(): string {
    return this._pid;
  }

  toJSON(): string {
    return this.toJson();
  }
}
