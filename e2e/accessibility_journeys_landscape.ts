import { phoneById } from '../devhost/phones';
import type { KnownFaults } from './accessibility_journeys';

// Every screen through the development host on an 844 × 390 phone on its side.
export const landscape = phoneById('landscape');
export const landscapeFaults: KnownFaults = {
  // On a screen 390 px high the header, the description and the pinned buttons leave these lists a
  // band too thin to read at 200 % (the rules' pictures and titles at both sizes).
  stillFailing: [
    'rules',
    'rules-done',
    'unmissable-shows',
    'unmissable-shows-chosen',
    'themes-devhost',
    'guide-devhost',
    'show-list',
    'show-list-chosen',
    'cart',
    'replan-error',
  ],
  // The self-built day's list of sessions has no height left for its entries: the immersive show's
  // checkbox cannot be reached to open its wheel.
  cannotBeDriven: ['builds a day alone: its list of sessions and the start times of an immersive show'],
};
