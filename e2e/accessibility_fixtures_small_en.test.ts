import { accessibilityFixtures } from './accessibility_fixtures';
import { small, smallFaults } from './accessibility_fixtures_small';

// The fixture pages on the 320 × 568 phone, in English.
accessibilityFixtures(small, 'en_US', smallFaults);
