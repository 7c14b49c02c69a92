import { phoneById } from '../devhost/phones';
import { accessibilityJourneys } from './accessibility_journeys';

// Every screen through the development host on an 844 × 390 phone on its side.
accessibilityJourneys(phoneById('landscape'), {
  // The header and the pinned buttons keep their height on a screen 390 px high: the lists get a
  // band too thin to read, and the guide's and the self-built day's controls cannot be reached.
  stillFailing: ['show-list', 'show-list-chosen', 'cart', 'replan', 'replan-error'],
  cannotBeDriven: [
    'plans a day of tour 1, screen by screen, from the home screen to its programme',
    'builds a day alone: its list of sessions and the start times of an immersive show',
  ],
});
