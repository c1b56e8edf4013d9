import { inject, Injectable } from '@angular/core';
import { AppConfig } from '../state/app-config';
import { ServiceClient } from './service-client';
import { WsResponse } from './ws-response';

/** The feed's requests: the home news and further pages of rows. */
@Injectable({ providedIn: 'root' })
export class NewsServiceProvider {
  private readonly client = inject(ServiceClient);
  private readonly config = inject(AppConfig);

  /** Categories, carousel, question of the month and page 1 of the home list. */
  getNews(): Promise<WsResponse> {
    return this.client.send({
      service: 'content',
      script: 'get_news.php',
      pairs: [['imei', this.config.imei]],
    });
  }

  /** Page `num_page` (from 1) of a category: 0 the home list, 9999 all articles. */
  getPosts(num_page: number, cat_id: number): Promise<WsResponse> {
    return this.client.send({
      service: 'content',
      script: 'get_posts.php',
      pairs: [
        ['imei', this.config.imei],
        ['cat_id', cat_id],
        ['num_page', num_page],
      ],
    });
  }
}
