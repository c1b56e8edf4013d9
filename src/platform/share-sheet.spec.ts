import type { SharePlugin } from '@capacitor/share';
import { CapacitorShareSheet } from './share-sheet';

describe('CapacitorShareSheet', () => {
  const plugin = (outcome: Promise<object>) => ({
    share: vi.fn<SharePlugin['share']>(() => outcome),
  });

  it('hands the message, subject and address to the plugin', async () => {
    const share = plugin(Promise.resolve({}));
    await new CapacitorShareSheet(share).share({ message: 'Titre', subject: '', url: 'http://a/' });
    expect(share.share).toHaveBeenCalledWith({ text: 'Titre', title: '', url: 'http://a/' });
  });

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
    if (success) await expect(shared).resolves.toBeUndefined();
    else await expect(shared).rejects.toBe(failure);
  });
});
