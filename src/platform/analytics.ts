import { log } from '../core/log';

/**
 * Screen-view analytics, with the user's consent. Nothing is collected, and no tracker code is
 * fetched, until the user has accepted; without a tracker configured in this build nothing
 * happens at all, silently. The tracker starts when the app starts it (`startTracker`) and the
 * user has accepted, whichever comes last.
 */
export abstract class Analytics {
  /** Whether this build names a tracker; without one there is nothing to ask consent for. */
  abstract readonly configured: boolean;

  /** Loads the tracker and collects from now on; rejects when it cannot start. */
  protected abstract startCollecting(trackingId: string): Promise<void>;
  /** Collects nothing more (consent withdrawn). */
  protected abstract stopCollecting(): Promise<void>;
  /** Reports one screen view to the running tracker. */
  protected abstract sendView(name: string): Promise<void>;

  private trackingId: string | null = null;
  private consented = false;
  private collecting: Promise<void> | null = null;

  /** Starts the tracker; resolves once it has started, or at once while consent is missing. */
  async startTracker(trackingId: string): Promise<void> {
    if (!this.configured) return;
    this.trackingId = trackingId;
    if (this.consented) await this.collect(trackingId);
  }

  /** Reports the view; a view before the tracker's start or without consent is not collected. */
  async trackView(name: string): Promise<void> {
    if (!this.configured || !this.consented || this.trackingId === null) return;
    await this.collect(this.trackingId);
    await this.sendView(name);
  }

  /** The user's choice: an acceptance starts the tracker once the app has, a refusal stops it. */
  async setConsent(granted: boolean): Promise<void> {
    if (!this.configured || granted === this.consented) return;
    this.consented = granted;
    if (granted) {
      if (this.trackingId !== null) await this.collect(this.trackingId);
      return;
    }
    const running = this.collecting;
    this.collecting = null;
    if (
      running &&
      (await running.then(
        () => true,
        () => false,
      ))
    )
      await this.stopCollecting();
  }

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

  /** One start for every caller; after a failure the next one tries again. */
  private collect(trackingId: string): Promise<void> {
    if (this.collecting) return this.collecting;
    const started = this.startCollecting(trackingId).catch((error: unknown) => {
      if (this.collecting === started) this.collecting = null;
      throw error;
    });
    this.collecting = started;
    return started;
  }
}
