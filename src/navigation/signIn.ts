import { named } from './loader';

/** The login screen: fetched on first use, as every other screen. */
export const loginScreen = named(() => import('../screen/account/LoginScreenNew'), 'LoginScreenNew');
