import { named, type Loaders } from './loader';

/** Screens of this area: news, news detail, comments, polls. */
export const newsScreens: Loaders = {
  News: named(() => import('./news.screens'), 'News'),
  NewsInnerScreen: named(() => import('./news.screens'), 'NewsInnerScreen'),
  CommentsScreen: named(() => import('./news.screens'), 'CommentsScreen'),
  Polls: named(() => import('./news.screens'), 'Polls'),
  PollDetails: named(() => import('./news.screens'), 'PollDetails'),
};
