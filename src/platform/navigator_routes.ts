/** The screens that the continue buttons open by route name; no other name opens a screen. */
export const routeScreens: ReadonlyMap<string, string> = new Map([
  ['days', 'DaysScreen'],
  ['rules', 'RulesScreen'],
  ['guide', 'GuideScreen'],
  ['tour', 'TourScreen'],
  ['thematic', 'ThematicScreen'],
  ['resume', 'ResumeScreen'],
  ['result', 'ResultScreen'],
  ['show_cart', 'ShowCartScreen'],
]);
