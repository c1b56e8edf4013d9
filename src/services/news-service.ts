import { inject, Injectable } from '@angular/core';
import { NewsData, PostSummary, readNewsData, readPostSummaries } from './news-records';
import { DEVICE_ID, ServiceCall, ServiceClient } from './service-client';

/** The feed's requests: the home news and further pages of rows. */
@Injectable({ providedIn: 'root' })
export class NewsServiceProvider {
  private readonly client = inject(ServiceClient);

  /** Categories, carousel, question of the month and page 1 of the home list. */
  getNews(): ServiceCall<NewsData> {
    return this.client.call(
      { service: 'content', script: 'get_news.php', pairs: [['imei', DEVICE_ID]] },
      readNewsData,
    );
  }

  /** Page `page` (from 1) of a category: 0 the home list, 9999 all articles. */
  getPosts(page: number, categoryId: number): ServiceCall<PostSummary[]> {
    return this.client.call(
      {
        service: 'content',
        script: 'get_posts.php',
        pairs: [
          ['imei', DEVICE_ID],
          ['cat_id', categoryId],
          ['num_page', page],
        ],
      },
      readPostSummaries,
    );
  }
}
