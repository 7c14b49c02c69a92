import { phoneById } from '../devhost/phones';
import type { KnownFaults } from './accessibility_journeys';

// Every screen through the development host on an 844 × 390 phone on its side.
export const landscape = phoneById('landscape');
export const landscapeFaults: KnownFaults = {
  // The rules' pictures and titles outgrow their box at both sizes.
  stillFailing: ['rules', 'rules-done'],
};
