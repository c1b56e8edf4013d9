import { Share, type SharePlugin } from '@capacitor/share';

/** What goes to the phone's share sheet. */
export interface SharedContent {
  message: string;
  subject: string;
  url: string;
}

/** How the content went out: through the share sheet, or, with none, its address copied. */
export type ShareOutcome = 'shared' | 'link-copied';

/**
 * The phone's share sheet. Resolves once the content went out, or when the person closed the
 * sheet without sharing (that is their choice, not a failure). Where the platform has no share
 * sheet at all (a desktop browser), the address goes to the clipboard instead. Rejects when the
 * sheet could not be shown or the share failed, or the address could not be copied.
 */
export abstract class ShareSheet {
  abstract share(content: SharedContent): Promise<ShareOutcome>;
}

/** Capacitor's share plugin; in a browser, the Web Share API where the browser has one. */
export class CapacitorShareSheet extends ShareSheet {
  constructor(
    private readonly plugin: Pick<SharePlugin, 'share' | 'canShare'> = Share,
    private readonly clipboard: () => Pick<Clipboard, 'writeText'> | undefined = () =>
      navigator.clipboard,
  ) {
    super();
  }

  async share({ message, subject, url }: SharedContent): Promise<ShareOutcome> {
    if (!(await this.plugin.canShare()).value) {
      const clipboard = this.clipboard();
      if (clipboard === undefined) throw new Error('neither a share sheet nor a clipboard');
      await clipboard.writeText(url);
      return 'link-copied';
    }
    try {
      await this.plugin.share({ text: message, title: subject, url });
    } catch (error) {
      if (!cancelled(error)) throw error;
    }
    return 'shared';
  }
}

/** The web's AbortError, and the native plugins' "Share canceled". */
function cancelled(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && /cancel/i.test(error.message);
}
