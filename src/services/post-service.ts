import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../state/app-config';
import { ServiceClient } from './service-client';
import { WsResponse } from './ws-response';

/** The article screen's requests. */
@Injectable({ providedIn: 'root' })
export class PostServiceProvider {
  private readonly client = inject(ServiceClient);
  private readonly config = inject(AppConfig);

  /** One whole article; this script takes its query exactly as built. */
  getPost(post_id: number): Promise<WsResponse> {
    return this.client.send({
      service: 'content',
      script: 'get_post.php',
      pairs: [
        ['post_id', post_id],
        ['imei', this.config.imei],
      ],
      encoding: 'none',
    });
  }

  /** The liked state the reader has just chosen; only the answer's Success counts. */
  likePost(like: boolean, post_id: number): Promise<WsResponse> {
    return this.client.send({
      service: 'content',
      script: 'like_post.php',
      pairs: [
        ['like', String(like)],
        ['post_id', post_id],
        ['imei', this.config.imei],
      ],
    });
  }
}
