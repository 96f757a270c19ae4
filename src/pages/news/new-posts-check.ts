/**
 * What Home's check for new posts needs once its first page is there: the poll scheduler and the button
 * that offers the new posts it finds. Neither is part of the first bundle.
 */
export { NEWS_PERIOD, PollScheduler, isPageOnScreen } from '../../platform/poll-scheduler';
export { NewPostsButtonComponent } from './new-posts-button.component';
