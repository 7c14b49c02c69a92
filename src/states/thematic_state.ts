import type { Thematic } from '../models/thematic';

/** The themes of interest offered by the host. */
export class ThematicState {
  constructor(readonly thematics: Thematic[]) {}

  static initial(): ThematicState {
    return new ThematicState([]);
  }

  copyWith(thematics: Thematic[] | null = null): ThematicState {
    return new ThematicState(thematics ?? this.thematics);
  }
}
