/** The data fields of a state record: its methods are its copies, named `copyWith…` or `with…`. */
type FieldsOf<S> = {
  [K in keyof S as K extends `copyWith${string}` | `with${string}` ? never : K]: S[K];
};

/** Some of a state's fields; a field absent or null keeps its current value. */
export type Changes<S> = { [K in keyof FieldsOf<S>]?: FieldsOf<S>[K] | null };

/** The fields of `current` with each given change in place. */
export function withChanges<S extends object>(current: S, changes: Changes<S>): FieldsOf<S> {
  const next = { ...current } as FieldsOf<S>;
  for (const key of Object.keys(changes) as (keyof FieldsOf<S>)[]) {
    const value = changes[key];
    if (value !== null && value !== undefined) next[key] = value;
  }
  return next;
}

/** A base class whose instances hold the read-only fields `F`, given as one object. */
export function fieldsState<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}
