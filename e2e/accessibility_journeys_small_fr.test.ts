import { accessibilityJourneys } from './accessibility_journeys';
import { small, smallFaults } from './accessibility_journeys_small';

// The journeys on the 320 × 568 phone, in French.
accessibilityJourneys(small, 'fr_FR', smallFaults);
