import { buildProfile } from './settings';

/** Pieces of answers are the demo's own sample data only in the demo build. */
const ANSWER_PIECES_LOGGED = buildProfile === 'demo';

/**
 * The app's debug log. Failures the user is not told of end up here; nothing secret
 * (passwords, the private-uploads code, addresses that carry them) is ever passed to it.
 */
export const log = {
  debug(message: string, ...details: unknown[]): void {
    console.debug(message, ...details);
  },
  error(message: string, ...details: unknown[]): void {
    console.error(message, ...details);
  },
  /**
   * A failure about a piece of a service's answer (an item that cannot be read, say). The piece
   * itself is written in the demo build only: elsewhere it may hold a member's data or a
   * private article.
   */
  answerError(message: string, piece: unknown): void {
    console.error(message, ...(ANSWER_PIECES_LOGGED ? [piece] : []));
  },
};
