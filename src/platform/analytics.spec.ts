/*
 * Drives the real consent logic of `Analytics` through a fake that records starts, stops and
 * collected views. The tests vary the order of consent, start and views, since a view is collected
 * only when both consent and a start came before it.
 */
import { FakeAnalytics } from './fake-platform';

/** The consent gate every tracker goes through, with Firebase's side faked. */
describe('Analytics', () => {
  let analytics: FakeAnalytics;

  beforeEach(() => {
    analytics = new FakeAnalytics();
    // The fake is unconfigured by default, and every call would then return at once.
    analytics.configured = true;
  });

  it('without a tracker configured, starts nothing and collects nothing, whatever the user says', async () => {
    analytics.configured = false;
    // Spied on to check that an unconfigured build is silent as well as idle.
    const logged = [vi.spyOn(console, 'debug'), vi.spyOn(console, 'error')];
    await analytics.setConsent(true);
    await analytics.startAndTrack('G-1', 'Loading');
    analytics.reportView('Agenda');
    await analytics.trackView('Actualités');
    expect([analytics.startedWith, analytics.collected]).toEqual([null, []]);
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });

  it('collects nothing before consent, and starts on consent when the app had started it', async () => {
    await analytics.startAndTrack('G-1', 'Loading');
    // This view is dropped, not queued: after consent only "Agenda" is collected.
    await analytics.trackView('Accueil');
    expect([analytics.startedWith, analytics.collected]).toEqual([null, []]);

    await analytics.setConsent(true);
    expect(analytics.startedWith).toBe('G-1');
    await analytics.trackView('Agenda');
    expect(analytics.collected).toEqual(['Agenda']);
  });

  it('consent given before the start: the start reports its view', async () => {
    await analytics.setConsent(true);
    // Consent alone has no tracking id to start with; it is only remembered.
    expect(analytics.startedWith).toBeNull();
    await analytics.trackView('Agenda');
    await analytics.startAndTrack('G-1', 'Loading');
    expect(analytics.collected).toEqual(['Loading']);
  });

  it('a refusal after an acceptance stops the tracker; a new acceptance starts it again', async () => {
    await analytics.setConsent(true);
    await analytics.startAndTrack('G-1', 'Loading');
    // The refusal waits for the start already made, then stops the tracker once.
    await analytics.setConsent(false);
    await analytics.trackView('Agenda');
    expect([analytics.stops, analytics.collected]).toEqual([1, ['Loading']]);

    // Cleared so that finding "G-1" again proves a second start, made with the id remembered from
    // the first.
    analytics.startedWith = null;
    await analytics.setConsent(true);
    await analytics.trackView('Paramètres');
    expect([analytics.startedWith, analytics.collected]).toEqual([
      'G-1',
      ['Loading', 'Paramètres'],
    ]);
  });

  it('a refusal from the start stops nothing that never ran', async () => {
    await analytics.startAndTrack('G-1', 'Loading');
    // Consent is already false, so the call changes nothing and returns early.
    await analytics.setConsent(false);
    expect(analytics.stops).toBe(0);
  });

  it('a tracker that failed to start is tried again at the next view', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await analytics.setConsent(true);
    analytics.failStart = true;
    // Resolves despite the failure, which it logs; `trackView` below passes the same failure on to
    // its caller.
    await analytics.startAndTrack('G-1', 'Loading');
    await expect(analytics.trackView('Agenda')).rejects.toThrow('tracker unavailable');
    analytics.failStart = false;
    await analytics.trackView('Paramètres');
    expect(analytics.collected).toEqual(['Paramètres']);
  });
});
