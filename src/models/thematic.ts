import { Item } from './item';
import { type JsonMap, requiredString } from './json';

/** A theme of interest; in the request it is just its tag. */
export class Thematic extends Item {
  private _image: string | null = null;

  constructor(
    private readonly _tag: string,
    private readonly _name: string | null = null,
  ) {
    super();
  }

  static fromRecord(map: JsonMap): Thematic {
    return new Thematic(requiredString(map, 'tag'), requiredString(map, 'name'));
  }

  /** A theme of a saved request: only its tag is known. */
  static fromJson(tag: string): Thematic {
    return new Thematic(tag);
  }

  get tag(): string {
    return this._tag;
  }

  get name(): string {
    return this._name ?? '';
  }

  get image(): string {
    return this._image ?? 'assets/img/default.png';
  }

  set image(value: string | null) {
    this._image = value;
  }

  toJson(): string {
    return this._tag;
  }

  toJSON(): string {
    return this.toJson();
  }
}
