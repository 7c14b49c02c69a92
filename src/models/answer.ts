import { Item } from './item';

/** One answer of a yes/no question; `value` is "true" or "false". */
export class Answer extends Item {
  constructor(
    private readonly _name: string | null,
    private readonly _value: string | null,
  ) {
    super();
  }

  get name(): string {
    return this._name ?? '';
  }

  get value(): string {
    return this._value ?? '';
  }
}
