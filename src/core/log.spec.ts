/*
 * Checks which arguments answerError hands to console.error under a non-demo profile.
 */
import { log } from './log';

describe('log', () => {
  it('writes no piece of an answer outside the demo build: it may hold a member’s data', () => {
    // Calls recorded earlier would break the exact list compared below.
    vi.mocked(console.error).mockClear();
    log.answerError('news: unreadable row dropped', { title: 'Statuts', uid: 'mlefebvre' });
    expect(vi.mocked(console.error).mock.calls).toEqual([['news: unreadable row dropped']]);
  });
});
