import { phoneById } from '../devhost/phones';
import type { StillFailing } from './accessibility_audit';

// The fixture pages' screens on a 320 × 568 phone.
export const small = phoneById('small');
export const smallFaults: StillFailing = {
  stillFailing: [
    // At 200 %: the self-built day's list and intro lack the height; a past step's title and the
    // share link's address are wider than their boxes.
    'self-built-intro-dialog',
    'self-built-list',
    'programme-panel-walk',
    'programme-panel-arrival',
    'programme-share',
  ],
  // The themes' grid lacks the height for the longer French names.
  stillFailingIn: { fr_FR: ['thematic'] },
};
