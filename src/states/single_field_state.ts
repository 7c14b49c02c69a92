/** A state that holds one value under the name `K`, replaced whole. */
type SingleFieldState<K extends string, V> = { readonly [P in K]: V } & {
  /** The state with `value` in place; null or absent keeps the current one. */
  copyWith(value?: V | null): SingleFieldState<K, V>;
};

interface SingleFieldStateClass<K extends string, V> {
  new (value: V): SingleFieldState<K, V>;
  initial(): SingleFieldState<K, V>;
}

/** The class `name` of a state whose one field `key` starts as `initialValue()`. */
export function singleFieldState<K extends string, V>(
  name: string,
  key: K,
  initialValue: () => V,
): SingleFieldStateClass<K, V> {
  class State {
    constructor(value: V) {
      Object.assign(this, { [key]: value });
    }

    static initial(): State {
      return new State(initialValue());
    }

    copyWith(value: V | null = null): State {
      return new State(value ?? (this as unknown as Record<K, V>)[key]);
    }
  }
  Object.defineProperty(State, 'name', { value: name });
  return State as unknown as SingleFieldStateClass<K, V>;
}
