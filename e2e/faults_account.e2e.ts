import { testJourneys } from './fault_journeys';

/** 我的 with its messages and 个人资料, logged in, under each fault of the development server. */
testJourneys('account');
