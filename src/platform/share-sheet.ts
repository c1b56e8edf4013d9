import { Capacitor } from '@capacitor/core';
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

/** What a browser offers for sharing: the Web Share API where it has one, and the clipboard. */
export type WebSharing = Partial<Pick<Navigator, 'share' | 'clipboard'>>;

/**
 * Capacitor's share plugin in the phone shell; in a browser, the Web Share API or the clipboard,
 * called directly. A browser lets a page share or copy only while the tap that asked for it
 * still counts, and WebKit stops counting it at the first wait on the network: the plugin's own
 * web side is fetched on first use, so it would make the first tap fail. Nothing is awaited
 * before the call.
 */
export class CapacitorShareSheet extends ShareSheet {
  constructor(
    private readonly native: () => boolean = () => Capacitor.isNativePlatform(),
    private readonly plugin: Pick<SharePlugin, 'share'> = Share,
    private readonly web: () => WebSharing = () => navigator,
  ) {
    super();
  }

  share({ message, subject, url }: SharedContent): Promise<ShareOutcome> {
    if (this.native()) return shared(this.plugin.share({ text: message, title: subject, url }));
    const web = this.web();
    if (typeof web.share === 'function')
      return shared(web.share({ text: message, title: subject, url }));
    if (web.clipboard === undefined)
      return Promise.reject(new Error('neither a share sheet nor a clipboard'));
    return web.clipboard.writeText(url).then(() => 'link-copied');
  }
}

/** A closed sheet is the person's choice: it counts as shared. */
function shared(sharing: Promise<unknown>): Promise<ShareOutcome> {
  return sharing.then(
    () => 'shared',
    (error: unknown) => {
      if (cancelled(error)) return 'shared';
      throw error;
    },
  );
}

/** The web's AbortError, and the native plugins' "Share canceled". */
function cancelled(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && /cancel/i.test(error.message);
}
