// The tab area's tests once more, with the browser build's own stack and tab views in place of
// the phone navigators.
jest.mock('./stack', () => jest.requireActual('./stack.web'));
jest.mock('./tabs', () => jest.requireActual('./tabs.web'));

require('./navigation.test');
