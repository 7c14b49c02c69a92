import { phoneById } from '../devhost/phones';
import { accessibilityFixtures } from './accessibility_fixtures';

// The fixture pages' screens on a 320 × 568 phone.
accessibilityFixtures(phoneById('small'), [
  // At 200 %: the self-built day's intro lacks the height; a past step's title and the share link's
  // address are wider than their boxes.
  'self-built-intro-dialog',
  'programme-panel-walk',
  'programme-panel-arrival',
]);
