import { testJourneys } from './fault_journeys';

/**
 * An article from the search results, the home feed and an article of it, and the in-app web page
 * with its bridge, under each fault of the development server.
 */
testJourneys('articles');
