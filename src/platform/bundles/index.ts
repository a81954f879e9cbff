export { followSharedFile } from './bundles';
