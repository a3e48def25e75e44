import { testJourneys } from './fault_journeys';

/** The search entry and every result tab, under each fault of the development server. */
testJourneys('search');
