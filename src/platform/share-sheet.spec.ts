/*
 * Drives the share sheet through its three ways out: the native plugin, the browser's share
 * function and the clipboard. The constructor's functions choose the way, so no test depends on
 * the machine it runs on. What is passed on is checked against one renamed object, where message
 * becomes text and subject becomes title. Failures are then fed in to see which count as a closed
 * sheet.
 */
import type { SharePlugin } from '@capacitor/share';
import { CapacitorShareSheet, WebSharing } from './share-sheet';

describe('CapacitorShareSheet', () => {
  const content = { message: 'Titre', subject: '', url: 'http://a/' };
  const handed = { text: 'Titre', title: '', url: 'http://a/' };
  const plugin = (outcome: Promise<object> = Promise.resolve({})) => ({
    share: vi.fn<SharePlugin['share']>(() => outcome),
  });
  // The plugin is given but not reached, since the first function answers false; the members
  // present in the web object decide between sheet, copy and failure.
  const onTheWeb = (web: WebSharing) =>
    new CapacitorShareSheet(
      () => false,
      plugin(),
      () => web,
    );

  it('hands the message, subject and address to the plugin in the phone shell', async () => {
    const share = plugin();
    await expect(new CapacitorShareSheet(() => true, share).share(content)).resolves.toBe('shared');
    expect(share.share).toHaveBeenCalledWith(handed);
  });

  // A browser allows the sheet or the copy only while the tap still counts: the call is made
  // before anything is awaited.
  it('calls the browser’s share sheet, or copies the address, within the tap', async () => {
    const share = vi.fn(async () => undefined);
    const sharing = onTheWeb({ share }).share(content);
    // Checked before the promise is awaited: a call placed after an await inside share() would not
    // have happened yet, and this line would fail.
    expect(share).toHaveBeenCalledWith(handed);
    await expect(sharing).resolves.toBe('shared');

    const writeText = vi.fn(async () => undefined);
    const copying = onTheWeb({ clipboard: { writeText } as unknown as Clipboard }).share(content);
    expect(writeText).toHaveBeenCalledWith('http://a/');
    await expect(copying).resolves.toBe('link-copied');
  });

  it.each([
    [
      'refuses the copy',
      {
        clipboard: {
          writeText: () => Promise.reject(new DOMException('no', 'NotAllowedError')),
        } as unknown as Clipboard,
      },
    ],
    ['is missing', {}],
  ])('fails with no share sheet when the clipboard %s', async (_, web) => {
    await expect(onTheWeb(web).share(content)).rejects.toThrow();
  });

  // A DOMException is judged by its name alone, another Error by "cancel" in its message. So
  // NotAllowedError stays a failure, and "Share canceled" passes without a name.
  it.each([
    ['the web’s cancellation', new DOMException('Share canceled', 'AbortError'), true],
    ['the phone’s cancellation', new Error('Share canceled'), true],
    ['a refused share', new DOMException('Permission denied', 'NotAllowedError'), false],
    ['a failed share', new Error('Share failed'), false],
  ])('takes %s as a success: %s', async (_, failure, success) => {
    for (const sheet of [
      new CapacitorShareSheet(() => true, plugin(Promise.reject(failure))),
      onTheWeb({ share: () => Promise.reject(failure) }),
    ]) {
      // The web rejection is created inside this call and so has a handler at once; created with
      // the list, it would stay unhandled while the first sheet is awaited.
      const shared = sheet.share(content);
      if (success) await expect(shared).resolves.toBe('shared');
      else await expect(shared).rejects.toBe(failure);
    }
  });
});
