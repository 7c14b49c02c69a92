import { phoneById } from '../devhost/phones';
import type { StillFailing } from './accessibility_audit';

// The fixture pages' screens on an 844 × 390 phone on its side.
export const landscape = phoneById('landscape');
export const landscapeFaults: StillFailing = {
  stillFailing: [
    // The self-built day's intro lacks the height at 200 %; the hours of its dimmed sessions, in
    // sight now, lack contrast.
    'self-built-intro-dialog',
    'self-built-list',
  ],
};
