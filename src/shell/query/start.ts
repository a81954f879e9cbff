// The kept cache's start on its own, for the start-up code to fetch: the cache's library comes
// with it, and with the first screen that reads the cache.
export { startKeptCache } from './persist';
