import type { NotificationData } from '../../platform/push-client';
import { readArticleId } from '../../services/record-reading';

/** The article by its id, or the data of the notification that names it (its `post_id`). */
export interface ArticleParams {
  post_id?: number;
  notificationData?: NotificationData;
}

/**
 * The article the parameters name, and whether a notification named it: a notification's data
 * that has a `post_id` names the article by it, whatever else it holds.
 */
export function namedArticle({ post_id, notificationData }: ArticleParams): {
  postId: number | undefined;
  notified: boolean;
} {
  if (notificationData === undefined || !('post_id' in notificationData)) {
    return { postId: post_id, notified: false };
  }
  return { postId: readArticleId(notificationData['post_id']), notified: true };
}
