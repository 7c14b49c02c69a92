import type { Guide } from '../models/guide';
import { singleFieldState } from './single_field_state';

/** The virtual guides offered at the end of the wizard. */
export const GuideState = singleFieldState('GuideState', 'guides', (): Guide[] => []);
export type GuideState = InstanceType<typeof GuideState>;
