import { phoneById } from '../devhost/phones';
import { accessibilityFixtures } from './accessibility_fixtures';

// The fixture pages' screens on an 844 × 390 phone on its side.
accessibilityFixtures(phoneById('landscape'), [
  // The self-built day's intro lacks the height at 200 %; the hours of its dimmed sessions, in
  // sight now, lack contrast.
  'self-built-intro-dialog',
  'self-built-list',
]);
