/** A record the choice components can show and select; selection lives on the record itself. */
export abstract class Item {
  /** 1.0 when selected, 0.25 when not; null until a loader or a screen sets it. */
  opacity: number | null = null;
  selected: boolean | null = null;

  abstract get name(): string;
}
