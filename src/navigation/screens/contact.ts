import { named, type Loaders } from './loader';

/** Screens of this area: coordinator contact. */
export const contactScreens: Loaders = {
  ContactScreen: named(() => import('../../screen/Contact/ContactScreen'), 'ContactScreen'),
};
