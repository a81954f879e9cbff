import { named, type Loaders } from './loader';

/** Screens of this area: chat inbox, picker, teacher and group chat. */
export const chatScreens: Loaders = {};

void named;
