import type { Thematic } from '../models/thematic';
import { singleFieldState } from './single_field_state';

/** The themes of interest offered by the host. */
export const ThematicState = singleFieldState('ThematicState', 'thematics', (): Thematic[] => []);
export type ThematicState = InstanceType<typeof ThematicState>;
