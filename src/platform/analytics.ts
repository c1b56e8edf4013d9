import { log } from '../app/log';

/** Screen-view analytics. */
export abstract class Analytics {
  /** Starts the tracker; resolves once it has started. */
  abstract startTracker(trackingId: string): Promise<void>;
  abstract trackView(name: string): Promise<void>;

  /** Starts the tracker and, once it has started, reports the view; a failure is only logged. */
  async startAndTrack(trackingId: string, view: string): Promise<void> {
    try {
      await this.startTracker(trackingId);
      await this.trackView(view);
    } catch (error) {
      log.error('analytics tracker failed to start', error);
    }
  }

  /** Reports a screen's view without waiting for it; a failure is only logged. */
  reportView(name: string): void {
    this.trackView(name).catch((error: unknown) =>
      log.debug('analytics view not reported', name, error),
    );
  }
}

/**
 * Records screen views in the debug log once a tracker has started. The federation has not
 * chosen an analytics backend with a Capacitor plugin yet; a real tracker replaces this class
 * only. Without a tracker (in a browser, none is started) a view is not collected, and that is
 * no failure: nothing is written.
 */
export class LogAnalytics extends Analytics {
  private trackingId: string | null = null;

  async startTracker(trackingId: string): Promise<void> {
    this.trackingId = trackingId;
  }

  async trackView(name: string): Promise<void> {
    if (this.trackingId !== null) log.debug('analytics view', name);
  }
}
