import { phoneById } from '../devhost/phones';
import type { KnownFaults } from './accessibility_journeys';

// Every screen through the development host on a 320 × 568 phone.
export const small = phoneById('small');
export const smallFaults: KnownFaults = {};
