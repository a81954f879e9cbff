import { named, type Loaders } from './loader';

/** Screens of this area: sign-in, PIN, settings, language (Parts 3.x). */
export const accountScreens: Loaders = {
  LoginScreenNew: named(() => import('../../screen/LoginScreenNew/LoginScreenNewScreen'), 'LoginScreenNew'),
};
