import type { ShowType } from '../models/show_type';
import { defineAction } from './define_action';

// The show tab of the show list screen.

export const ShowListTypeSwitchAction = defineAction('ShowListTypeSwitchAction', (showType: ShowType) => ({
  showType,
}));
