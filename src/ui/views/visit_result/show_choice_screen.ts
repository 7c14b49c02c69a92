import type { Result } from '../../../models/result';
import type { VisitResult } from '../../../models/visit_result';
import type { ScreenName } from '../../../platform/navigator_routes';

/** Where the visitor changes the shows of the programme: the screen of its tour. */
export function showChoiceScreen(programme: VisitResult | null, request: Result): ScreenName {
  if (programme?.autonomous === true) return 'AutonomousGeneratorScreen';
  const { tour } = request;
  if (tour === null) return 'TourScreen';
  return tour.id === 2 ? 'ShowListScreen' : 'UnmissableShowsScreen';
}
