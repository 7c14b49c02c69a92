/** A plain, read-only action record: its class name under `type`, then its fields. */
type ActionRecord<T extends string, F extends object = object> = Readonly<{ type: T } & F>;

/**
 * The creator of the action class `type`. `fields` takes the creator's positional parameters and
 * names them; the action's type is read back from the creator, so each action is declared once.
 */
export function defineAction<T extends string>(type: T): () => ActionRecord<T>;
export function defineAction<T extends string, P extends unknown[], F extends object>(
  type: T,
  fields: (...args: P) => F,
): (...args: P) => ActionRecord<T, F>;
export function defineAction(type: string, fields: (...args: unknown[]) => object = () => ({})) {
  return (...args: unknown[]) => ({ type, ...fields(...args) });
}
