import { phoneById } from '../devhost/phones';
import type { KnownFaults } from './accessibility_journeys';

// Every screen through the development host on a 390 × 844 phone.
export const iphone = phoneById('iphone');
export const iphoneFaults: KnownFaults = {
  // At 200 % the English title takes four lines: the show list keeps 98 px clear of the pinned
  // buttons where three of its lines need 105 px.
  stillFailingIn: { en_US: ['show-list', 'show-list-chosen'] },
};
