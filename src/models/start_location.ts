/*
 * Models a start place filled from one of two kinds of map: records whose fields may be null, or
 * saved JSON read through the required readers. Nulls stay in the private fields; the getters turn
 * them into empty text or false. Writing goes through those getters, so the output holds no null
 * and no longer tells a missing field from an empty one.
 */
import { ArgumentError } from './argument_error';
import { asJsonMap, type JsonMap, optionalBool, optionalString, requiredBool, requiredString } from './json';

export interface StartLocationJson {
  pid: string;
  name: string;
  lat: string;
  lng: string;
  isNightCity: boolean;
}

/** A place where a visitor can start the day. */
export class StartLocation {
  constructor(
    private readonly _pid: string | null,
    private readonly _name: string | null,
    private readonly _lat: string | null,
    private readonly _lng: string | null,
    private readonly _isNightCity: boolean | null,
  ) {}

  static fromRecord(map: JsonMap): StartLocation {
    return new StartLocation(
      optionalString(map, 'pid'),
      optionalString(map, 'name'),
      optionalString(map, 'lat'),
      optionalString(map, 'lng'),
      optionalBool(map, 'isNightCity'),
    );
  }

  static fromJson(json: unknown): StartLocation {
    // The loose comparison catches undefined as well as null.
    if (json == null) throw new ArgumentError('Invalid json');
    const map = asJsonMap(json, 'start_place');
    return new StartLocation(
      requiredString(map, 'pid'),
      requiredString(map, 'name'),
      requiredString(map, 'lat'),
      requiredString(map, 'lng'),
      requiredBool(map, 'isNightCity'),
    );
  }

  get pid(): string {
    return this._pid ?? '';
  }

  get name(): string {
    return this._name ?? '';
  }

  /** Decimal degrees, as text. */
  get lat(): string {
    return this._lat ?? '';
  }

  get lng(): string {
    return this._lng ?? '';
  }

  get isNightCity(): boolean {
    return this._isNightCity ?? false;
  }

  /** Written with the getters' defaults, so that a saved request always reads back. */
  toJson(): StartLocationJson {
    return { pid: this.pid, name: this.name, lat: this.lat, lng: this.lng, isNightCity: this.isNightCity };
  }

  /**
   * JSON.stringify calls this hook, so a place nested in a larger object is written under the
   * plain field names, not the underscore ones.
   */
  toJSON(): StartLocationJson {
    return this.toJson();
  }
}
