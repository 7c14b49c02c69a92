import { phoneById } from '../devhost/phones';
import type { StillFailing } from './accessibility_audit';

// The fixture pages' screens on a 390 × 844 phone.
export const iphone = phoneById('iphone');
export const iphoneFaults: StillFailing = {};
