import { phoneById } from '../devhost/phones';
import { accessibilityFixtures } from './accessibility_fixtures';

// The fixture pages' screens on an 844 × 390 phone on its side.
accessibilityFixtures(phoneById('landscape'), [
  // Headers, descriptions and pinned buttons keep their height on a screen 390 px high.
  'thematic',
  'guide',
  'resume-restaurant-dropdown',
  'self-built-intro-dialog',
  'self-built-list',
]);
