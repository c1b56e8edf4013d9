import { inject, Injectable } from '@angular/core';
import { SettingsStore } from './settings-store';

/**
 * Whether the news feed loads its news again, from the top, when it shows again: it does once
 * the article a notification opened has been read. Kept in memory; the store's `isFromNotif`
 * follows it, written by the same steps.
 */
@Injectable({ providedIn: 'root' })
export class FeedReload {
  private readonly store = inject(SettingsStore);
  private requested = false;

  /** An article screen opens: from a notification, the feed reloads when it shows again. */
  articleOpened(fromNotification: boolean): void {
    this.store.set('isFromNotif', false);
    if (fromNotification) this.store.set('isFromNotif', true);
    this.requested = fromNotification;
  }

  /** Whether the feed reloads now; it does so once. */
  take(): boolean {
    if (!this.requested) return false;
    this.requested = false;
    this.store.set('isFromNotif', false);
    return true;
  }
}
