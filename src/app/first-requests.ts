import { inject, Injectable } from '@angular/core';
import { ScreenName } from '../navigation/screens';
import { EventsServiceProvider } from '../services/events-service';
import { NewsServiceProvider } from '../services/news-service';
import { ParamServiceProvider } from '../services/param-service';
import { PostServiceProvider } from '../services/post-service';
import type { ServiceCall } from '../services/service-client';

/**
 * The request a screen sends as it is created, for the screens a start can show first: the
 * start-up sends it ahead, and the screen takes its answer (the same request, sent the same way).
 */
@Injectable({ providedIn: 'root' })
export class FirstRequests {
  private readonly news = inject(NewsServiceProvider);
  private readonly posts = inject(PostServiceProvider);
  private readonly events = inject(EventsServiceProvider);
  private readonly params = inject(ParamServiceProvider);

  /** `article`: the article an address opens over the first screen. */
  of(screen: ScreenName, article?: number): ServiceCall<unknown>[] {
    const calls: ServiceCall<unknown>[] = [];
    if (article !== undefined) calls.push(this.posts.getPost(article));
    switch (screen) {
      case 'Actualites':
        calls.push(this.news.getNews());
        break;
      case 'Agenda': {
        // The agenda opens on today's month.
        const today = new Date();
        calls.push(this.events.getEvents(today.getMonth(), today.getFullYear()));
        break;
      }
      case 'Parametres':
        calls.push(this.params.getConfig());
        break;
    }
    return calls;
  }
}
