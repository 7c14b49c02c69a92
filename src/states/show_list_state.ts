import { ShowType } from '../models/show_type';

/** The show tab selected on the show list screen. */
export class ShowListState {
  constructor(readonly type: ShowType) {}

  static initial(): ShowListState {
    return new ShowListState(ShowType.spectacles);
  }

  copyWith(type: ShowType | null = null): ShowListState {
    return new ShowListState(type ?? this.type);
  }
}
