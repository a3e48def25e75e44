import { testJourneys } from './fault_journeys';

/** The finder with a price band and the brand pages, under each fault of the development server. */
testJourneys('finder');
