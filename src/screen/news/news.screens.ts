// The screens of this area in one file, fetched together on first use: they share most of their
// code, which would otherwise be part of the app's start.
export { News } from './News';
export { NewsInnerScreen } from './NewsInnerScreen';
export { CommentsScreen } from './CommentsScreen';
export { Polls } from './Polls';
export { PollDetails } from './PollDetails';
