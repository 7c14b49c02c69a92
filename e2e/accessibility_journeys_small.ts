import { phoneById } from '../devhost/phones';
import type { KnownFaults } from './accessibility_journeys';

// Every screen through the development host on a 320 × 568 phone.
export const small = phoneById('small');
export const smallFaults: KnownFaults = {
  // At 200 % the header and the pinned parts leave these lists a band too thin to read, or none.
  stillFailing: [
    'themes-devhost',
    'show-list',
    'show-list-chosen',
    'self-built-devhost',
    'self-built-start-times',
    'replan-error',
  ],
};
