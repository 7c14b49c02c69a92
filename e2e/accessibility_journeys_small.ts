import { phoneById } from '../devhost/phones';
import type { KnownFaults } from './accessibility_journeys';

// Every screen through the development host on a 320 × 568 phone.
export const small = phoneById('small');
export const smallFaults: KnownFaults = {
  // At 200 % "Afternoon" fits its range tab only at its size at 100 %: the tab titles do not grow.
  stillFailingIn: { en_US: ['self-built-devhost'] },
};
