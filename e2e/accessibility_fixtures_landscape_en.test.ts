import { accessibilityFixtures } from './accessibility_fixtures';
import { landscape, landscapeFaults } from './accessibility_fixtures_landscape';

// The fixture pages on the 844 × 390 phone on its side, in English.
accessibilityFixtures(landscape, 'en_US', landscapeFaults);
