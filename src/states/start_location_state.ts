import type { StartLocation } from '../models/start_location';
import { singleFieldState } from './single_field_state';

/** The start places offered by the host. */
export const StartLocationState = singleFieldState(
  'StartLocationState',
  'startLocations',
  (): StartLocation[] => [],
);
export type StartLocationState = InstanceType<typeof StartLocationState>;
