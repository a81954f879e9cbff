/**
 * @jest-environment ./src/screen/news/timezoneEnvironment.js
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import { commentTimeCases } from './commentTimeCases';

// Noon in New York in January (-05:00) is 17:00 UTC, 4 am of the next day at +11:00.
commentTimeCases('America/New_York', 300, '04:00 am');
