export { onBackKey, exitApp, setBackFallback } from './backKey';
