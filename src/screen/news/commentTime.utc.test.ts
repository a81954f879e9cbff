/**
 * @jest-environment ./src/screen/news/timezoneEnvironment.js
 * @jest-environment-options {"timezone": "UTC"}
 */
import { commentTimeCases } from './commentTimeCases';

// Noon UTC is 11 pm at +11:00.
commentTimeCases('UTC', 0, '11:00 pm');
