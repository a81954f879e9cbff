// The screens of this area in one file, fetched together on first use: they share most of their
// code, which would otherwise be part of the app's start.
export { News } from '../../screen/News/NewsScreen';
export { NewsInnerScreen } from '../../screen/News/NewsInnerScreen';
export { CommentsScreen } from '../../screen/Comments/CommentsScreen';
export { Polls } from '../../screen/Polls/PollsScreen';
export { PollDetails } from '../../screen/Polls/PollDetailsScreen';
