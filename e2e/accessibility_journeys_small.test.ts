import { phoneById } from '../devhost/phones';
import { accessibilityJourneys } from './accessibility_journeys';

// Every screen through the development host on a 320 × 568 phone.
accessibilityJourneys(phoneById('small'));
