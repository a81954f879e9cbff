import { named, type Loaders } from './loader';

/** Screens of this area: coordinator contact. */
export const contactScreens: Loaders = {};

void named;
