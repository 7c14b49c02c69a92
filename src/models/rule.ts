/*
 * Turns a host record into an immutable rule, refusing a missing or mistyped field with a
 * TypeError.
 */
import { type JsonMap, requiredInt, requiredString } from './json';

/** A golden rule of the park, played as a story. Equal by id. */
export class Rule {
  constructor(
    private readonly _id: number,
    private readonly _text_1: string,
    private readonly _text_2: string,
  ) {}

  static fromRecord(map: JsonMap): Rule {
    return new Rule(requiredInt(map, 'id'), requiredString(map, 'text_1'), requiredString(map, 'text_2'));
  }

  get id(): number {
    return this._id;
  }

  get text_1(): string {
    return this._text_1;
  }

  get text_2(): string {
    return this._text_2;
  }

  equals(other: unknown): boolean {
    return other instanceof Rule && other._id === this._id;
  }

  /**
   * Equal ids give equal hashes. `| 0` keeps the low 32 bits as a signed integer, so 1 stays 1,
   * and 4294967297 also gives 1.
   */
  get hashCode(): number {
    return this._id | 0;
  }
}
