import { phoneById } from '../devhost/phones';
import type { StillFailing } from './accessibility_audit';

// The fixture pages' screens on an 844 × 390 phone on its side.
export const landscape = phoneById('landscape');
export const landscapeFaults: StillFailing = {
  stillFailing: [
    // Headers, descriptions and pinned buttons keep their height on a screen 390 px high.
    'thematic',
    'guide',
    'resume-restaurant-dropdown',
    'self-built-intro-dialog',
    'self-built-list',
  ],
};
