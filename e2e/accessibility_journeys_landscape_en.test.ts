import { accessibilityJourneys } from './accessibility_journeys';
import { landscape, landscapeFaults } from './accessibility_journeys_landscape';

// The journeys on the 844 × 390 phone on its side, in English.
accessibilityJourneys(landscape, 'en_US', landscapeFaults);
