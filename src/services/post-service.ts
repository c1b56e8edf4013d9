import { inject, Injectable } from '@angular/core';
import { Post, readPost } from './news-records';
import { DEVICE_ID, ignoreData, ServiceCall, ServiceClient } from './service-client';

/** The article screen's requests. */
@Injectable({ providedIn: 'root' })
export class PostServiceProvider {
  private readonly client = inject(ServiceClient);

  /** One whole article; this script takes its query exactly as built. */
  getPost(postId: number): ServiceCall<Post> {
    return this.client.call(
      {
        service: 'content',
        script: 'get_post.php',
        pairs: [
          ['post_id', postId],
          ['imei', DEVICE_ID],
        ],
        encoding: 'none',
      },
      readPost,
    );
  }

  /** The liked state the reader has just chosen; only the answer's Success counts. */
  likePost(like: boolean, postId: number): ServiceCall<true> {
    return this.client.call(
      {
        service: 'content',
        script: 'like_post.php',
        pairs: [
          ['like', String(like)],
          ['post_id', postId],
          ['imei', DEVICE_ID],
        ],
      },
      ignoreData,
    );
  }
}
