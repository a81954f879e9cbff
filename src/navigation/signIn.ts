import { named } from './screens/loader';

/** The login screen: fetched on first use, as every other screen. */
export const loginScreen = named(() => import('../screen/LoginScreenNew/LoginScreenNewScreen'), 'LoginScreenNew');
