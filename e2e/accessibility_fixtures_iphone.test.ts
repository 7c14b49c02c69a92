import { phoneById } from '../devhost/phones';
import { accessibilityFixtures } from './accessibility_fixtures';

// The fixture pages' screens on a 390 × 844 phone.
accessibilityFixtures(phoneById('iphone'));
