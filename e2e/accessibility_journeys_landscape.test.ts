import { phoneById } from '../devhost/phones';
import { accessibilityJourneys } from './accessibility_journeys';

// Every screen through the development host on an 844 × 390 phone on its side.
accessibilityJourneys(phoneById('landscape'), {
  // The rules' pictures and titles outgrow their box at both sizes.
  stillFailing: ['rules', 'rules-done'],
});
