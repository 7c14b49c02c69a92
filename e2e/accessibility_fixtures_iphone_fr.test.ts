import { accessibilityFixtures } from './accessibility_fixtures';
import { iphone, iphoneFaults } from './accessibility_fixtures_iphone';

// The fixture pages on the 390 × 844 phone, in French.
accessibilityFixtures(iphone, 'fr_FR', iphoneFaults);
