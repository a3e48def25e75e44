import { testJourneys } from './fault_journeys';

/** 二手房车 and 房车排行 from the menu grid, under each fault of the development server. */
testJourneys('catalogue');
