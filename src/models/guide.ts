import { ArgumentError } from './argument_error';
import { Item } from './item';

/** A virtual guide. Guides are a fixed table of the module, not host data. */
export class Guide extends Item {
  private static table: readonly Guide[] | null = null;

  constructor(
    private readonly _id: number,
    private readonly _name: string,
    private readonly _image: string,
  ) {
    super();
  }

  /** The guide table, built once; its entries are shared, and so is their selection. */
  static get reference(): readonly Guide[] {
    Guide.table ??= [
      new Guide(1, 'Isaure du Valdorne', 'assets/img/guides/ysolde.png'),
      new Guide(2, 'Thorvald', 'assets/img/guides/thorvald.png'),
    ];
    return Guide.table;
  }

  /** The table's own entry with this id. */
  static fromJson(id: number): Guide {
    const guide = Guide.reference.find((g) => g.id === id);
    if (!guide) throw new ArgumentError('Invalid json');
    return guide;
  }

  get id(): number {
    return this._id;
  }

  get name(): string {
    return this._name;
  }

  get image(): string {
    return this._image;
  }

  toJson(): number {
    return this._id;
  }

  toJSON(): number {
    return this.toJson();
  }
}
