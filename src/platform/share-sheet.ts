import { Share, type SharePlugin } from '@capacitor/share';

/** What goes to the phone's share sheet. */
export interface SharedContent {
  message: string;
  subject: string;
  url: string;
}

/**
 * The phone's share sheet. Resolves once the content went out, or when the person closed the
 * sheet without sharing (that is their choice, not a failure); rejects when it could not be
 * shown or the share failed.
 */
export abstract class ShareSheet {
  abstract share(content: SharedContent): Promise<void>;
}

/** Capacitor's share plugin; in a browser, the Web Share API where the browser has one. */
export class CapacitorShareSheet extends ShareSheet {
  constructor(private readonly plugin: Pick<SharePlugin, 'share'> = Share) {
    super();
  }

  async share({ message, subject, url }: SharedContent): Promise<void> {
    try {
      await this.plugin.share({ text: message, title: subject, url });
    } catch (error) {
      if (!cancelled(error)) throw error;
    }
  }
}

/** The web's AbortError, and the native plugins' "Share canceled". */
function cancelled(error: unknown): boolean {
  if (error instanceof DOMException) return error.name === 'AbortError';
  return error instanceof Error && /cancel/i.test(error.message);
}
