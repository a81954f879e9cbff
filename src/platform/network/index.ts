export { watchNetwork } from './network';
