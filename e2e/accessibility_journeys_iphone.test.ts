import { phoneById } from '../devhost/phones';
import { accessibilityJourneys } from './accessibility_journeys';

// Every screen through the development host on a 390 × 844 phone.
accessibilityJourneys(phoneById('iphone'));
