/*
 * Holds one mutable meal choice and converts it to and from its JSON form. Reading demands a
 * boolean reservation but takes an absent restaurant or hour as null, while an unset reservation
 * is written as false, so the written form satisfies the reader.
 */
import { ArgumentError } from './argument_error';
import { asJsonMap, optionalString, requiredBool } from './json';

/** A meal reservation of a day. */
export class Meal {
  constructor(
    private _reservation: boolean | null = null,
    private _restaurant: string | null = null,
    private _hour: string | null = null,
  ) {}

  static fromJson(json: unknown): Meal {
    // Loose equality also catches undefined, so an absent meal is an ArgumentError, while a list
    // or a text goes on to `asJsonMap` and is a TypeError.
    if (json == null) throw new ArgumentError('Invalid json');
    const map = asJsonMap(json, 'meal');
    return new Meal(
      requiredBool(map, 'reservation'),
      optionalString(map, 'restaurant'),
      optionalString(map, 'hour'),
    );
  }

  get reservation(): boolean {
    return this._reservation ?? false;
  }

  set reservation(value: boolean | null) {
    this._reservation = value;
  }

  /** The restaurant's pid. */
  get restaurant(): string | null {
    return this._restaurant;
  }

  set restaurant(value: string | null) {
    this._restaurant = value;
  }

  /** "HHmm". */
  get hour(): string | null {
    return this._hour;
  }

  set hour(value: string | null) {
    this._hour = value;
  }

  toJson(): { reservation: boolean; restaurant: string | null; hour: string | null } {
    return { reservation: this.reservation, restaurant: this._restaurant, hour: this._hour };
  }

  toJSON(): ReturnType<Meal['toJson']> {
    return this.toJson();
  }
}
