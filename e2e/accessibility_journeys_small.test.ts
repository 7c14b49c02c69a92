import { phoneById } from '../devhost/phones';
import { accessibilityJourneys } from './accessibility_journeys';

// Every screen through the development host on a 320 × 568 phone.
accessibilityJourneys(phoneById('small'), {
  // At 200 % the cart button's count sits on its label, and the re-plan's error leaves its summary
  // too thin a band.
  stillFailing: ['show-list-chosen', 'replan-error'],
});
