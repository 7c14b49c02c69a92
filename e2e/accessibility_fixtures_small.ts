import { phoneById } from '../devhost/phones';
import type { StillFailing } from './accessibility_audit';

// The fixture pages' screens on a 320 × 568 phone.
export const small = phoneById('small');
export const smallFaults: StillFailing = {
  stillFailing: [
    // At 200 %: the self-built day's intro lacks the height; a past step's title is wider than its
    // box.
    'self-built-intro-dialog',
    'programme-panel-walk',
    'programme-panel-arrival',
  ],
  // At 200 % "Afternoon" fits its range tab only at its size at 100 %: the tab titles do not grow.
  stillFailingIn: { en_US: ['self-built-list'] },
};
