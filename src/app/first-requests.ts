import { inject, Injectable } from '@angular/core';
import type { ScreenWithParams } from '../navigation/app-addresses';
import { FirstRequestServices, ScreenName } from '../navigation/screen-entry';
import { SCREEN_TABLE } from '../navigation/screen-table';
import { EventsServiceProvider } from '../services/events-service';
import { NewsServiceProvider } from '../services/news-service';
import { ParamServiceProvider } from '../services/param-service';
import { PostServiceProvider } from '../services/post-service';
import type { ServiceCall } from '../services/service-client';

/**
 * The requests the first screens send as they are created (each screen's `firstRequests`): the
 * start-up sends them ahead, and the screens take their answers (the same requests, sent the
 * same way).
 */
@Injectable({ providedIn: 'root' })
export class FirstRequests {
  private readonly screens = inject(SCREEN_TABLE);
  private readonly services: FirstRequestServices = {
    news: inject(NewsServiceProvider),
    posts: inject(PostServiceProvider),
    events: inject(EventsServiceProvider),
    params: inject(ParamServiceProvider),
  };

  /** Each screen alone, or with the parameters an address gives it. */
  of(...screens: (ScreenName | ScreenWithParams)[]): ServiceCall<unknown>[] {
    return screens.flatMap((screen) => {
      const [name, params] =
        typeof screen === 'string' ? [screen, {}] : [screen.screen, screen.params];
      return this.screens[name].firstRequests?.(this.services, params as never) ?? [];
    });
  }
}
