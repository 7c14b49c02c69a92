import type { StartLocation } from '../models/start_location';

/** The start places offered by the host. */
export class StartLocationState {
  constructor(readonly startLocations: StartLocation[]) {}

  static initial(): StartLocationState {
    return new StartLocationState([]);
  }

  copyWith(startLocations: StartLocation[] | null = null): StartLocationState {
    return new StartLocationState(startLocations ?? this.startLocations);
  }
}
