import { testJourneys } from './fault_journeys';

/** The camp map with a device position, under each fault of the development server. */
testJourneys('camp_map');
