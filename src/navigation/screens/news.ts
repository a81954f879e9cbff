import { named, type Loaders } from './loader';

/** Screens of this area: news, news detail, comments, polls. */
export const newsScreens: Loaders = {
  News: named(() => import('../../screen/News/NewsScreen'), 'News'),
  NewsInnerScreen: named(() => import('../../screen/News/NewsInnerScreen'), 'NewsInnerScreen'),
  CommentsScreen: named(() => import('../../screen/Comments/CommentsScreen'), 'CommentsScreen'),
  Polls: named(() => import('../../screen/Polls/PollsScreen'), 'Polls'),
  PollDetails: named(() => import('../../screen/Polls/PollDetailsScreen'), 'PollDetails'),
};
