import { testJourneys } from './fault_journeys';

/** The login pages, logged out, under each fault of the development server. */
testJourneys('login');
