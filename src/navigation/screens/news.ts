import { named, type Loaders } from './loader';

/** Screens of this area: news, news detail, comments, polls. */
export const newsScreens: Loaders = {};

void named;
