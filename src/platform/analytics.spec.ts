import { LogAnalytics } from './analytics';

describe('LogAnalytics', () => {
  beforeEach(() => {
    vi.mocked(console.debug).mockClear();
    vi.mocked(console.error).mockClear();
  });

  it('writes nothing for a view while no tracker has started', async () => {
    const analytics = new LogAnalytics();
    analytics.reportView('Actualités');
    await analytics.trackView('Agenda');
    await new Promise((resolve) => setTimeout(resolve));
    expect(console.debug).not.toHaveBeenCalled();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('records the views once a tracker has started', async () => {
    const analytics = new LogAnalytics();
    await analytics.startAndTrack('G-TEST', 'Loading');
    analytics.reportView('Actualités');
    await new Promise((resolve) => setTimeout(resolve));
    expect(vi.mocked(console.debug).mock.calls).toEqual([
      ['analytics view', 'Loading'],
      ['analytics view', 'Actualités'],
    ]);
  });
});
