import { accessibilityJourneys } from './accessibility_journeys';
import { iphone, iphoneFaults } from './accessibility_journeys_iphone';

// The journeys on the 390 × 844 phone, in English.
accessibilityJourneys(iphone, 'en_US', iphoneFaults);
