import type { Guide } from '../models/guide';

/** The virtual guides offered at the end of the wizard. */
export class GuideState {
  constructor(readonly guides: Guide[]) {}

  static initial(): GuideState {
    return new GuideState([]);
  }

  copyWith(guides: Guide[] | null = null): GuideState {
    return new GuideState(guides ?? this.guides);
  }
}
