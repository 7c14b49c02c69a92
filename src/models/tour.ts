import { type JsonMap, optionalString, requiredInt } from './json';

/** A visit mode; id 3 is the self-built programme. */
export class Tour {
  /** Asset path, set by the tour loader. */
  image: string | null = null;

  constructor(
    private readonly _id: number,
    private readonly _name: string | null = null,
    private readonly _description: string | null = null,
  ) {}

  static fromRecord(map: JsonMap): Tour {
    return new Tour(requiredInt(map, 'id'), optionalString(map, 'name'), optionalString(map, 'description'));
  }

  /** A tour of a saved request: only its id is known. */
  static fromJson(id: number): Tour {
    return new Tour(id);
  }

  get id(): number {
    return this._id;
  }

  get name(): string {
    return this._name ?? '';
  }

  get description(): string {
    return this._description ?? '';
  }

  toJson(): number {
    return this._id;
  }

  toJSON(): number {
    return this.toJson();
  }
}
