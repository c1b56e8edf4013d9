/*
 * Checks how the share sheet turns the plugin's answers into an outcome: shared, link copied, or a
 * rejection. Each test sets what canShare reports and how share settles, and that first answer
 * decides whether the clipboard or the sheet is used.
 */
import type { SharePlugin } from '@capacitor/share';
import { CapacitorShareSheet } from './share-sheet';

describe('CapacitorShareSheet', () => {
  // `outcome` is what share settles with, `sheet` what canShare reports; with `sheet` false the
  // outcome is not looked at.
  const plugin = (outcome: Promise<object>, sheet = true) => ({
    share: vi.fn<SharePlugin['share']>(() => outcome),
    canShare: vi.fn<SharePlugin['canShare']>(async () => ({ value: sheet })),
  });
  const content = { message: 'Titre', subject: '', url: 'http://a/' };

  it('hands the message, subject and address to the plugin', async () => {
    const share = plugin(Promise.resolve({}));
    await expect(new CapacitorShareSheet(share).share(content)).resolves.toBe('shared');
    expect(share.share).toHaveBeenCalledWith({ text: 'Titre', title: '', url: 'http://a/' });
  });

  it('copies the address where the platform has no share sheet', async () => {
    const share = plugin(Promise.resolve({}), false);
    const writeText = vi.fn(async () => undefined);
    const sheet = new CapacitorShareSheet(share, () => ({ writeText }));
    await expect(sheet.share(content)).resolves.toBe('link-copied');
    expect(writeText).toHaveBeenCalledWith('http://a/');
    expect(share.share).not.toHaveBeenCalled();
  });

  // Two ways to fail: the clipboard's own rejection passes through, and a clipboard that is
  // undefined makes the class throw its own error.
  it.each([
    [
      'refuses the copy',
      () => ({ writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }),
    ],
    ['has none', () => undefined],
  ])('fails with no share sheet when the clipboard %s', async (_, clipboard) => {
    const sheet = new CapacitorShareSheet(plugin(Promise.resolve({}), false), clipboard);
    await expect(sheet.share(content)).rejects.toThrow();
  });

  // A DOMException is judged by its name and a plain Error by "cancel" in its message, so the two
  // cancellations take different paths to the same result.
  it.each([
    ['the web’s cancellation', new DOMException('Share canceled', 'AbortError'), true],
    ['the phone’s cancellation', new Error('Share canceled'), true],
    [
      'a browser without the Web Share API',
      new Error('Share API not available in this browser'),
      false,
    ],
    ['a refused share', new DOMException('Permission denied', 'NotAllowedError'), false],
  ])('takes %s as a success: %s', async (_, failure, success) => {
    const shared = new CapacitorShareSheet(plugin(Promise.reject(failure))).share({
      message: 'm',
      subject: '',
      url: 'http://a/',
    });
    // A failure must come out as the same error object, not wrapped in another.
    if (success) await expect(shared).resolves.toBe('shared');
    else await expect(shared).rejects.toBe(failure);
  });
});
