export { onBackKey, exitApp, setBackFallback, bindAddress, showAddress, openedAt, type AddressBinding } from './backKey';
