import { phoneById } from '../devhost/phones';
import { accessibilityJourneys } from './accessibility_journeys';

// Every screen through the development host on an 844 × 390 phone on its side.
accessibilityJourneys(phoneById('landscape'), {
  // The rules' pictures and titles outgrow their box at both sizes; at 200 % the cart button's count
  // sits on its label, and the re-plan's error leaves its summary too thin a band.
  stillFailing: ['rules', 'rules-done', 'show-list-chosen', 'replan-error'],
});
