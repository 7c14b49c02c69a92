import { ShowType } from '../models/show_type';
import { singleFieldState } from './single_field_state';

/** The show tab selected on the show list screen. */
export const ShowListState = singleFieldState('ShowListState', 'type', (): ShowType => ShowType.spectacles);
export type ShowListState = InstanceType<typeof ShowListState>;
